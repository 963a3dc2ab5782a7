/*
 * Shows a date in a read-only text field and lets the user change it through a dialog. A tap asks
 * the nearest overlay host for the picker, and the promise it returns brings back the picked date
 * or nothing. A new date updates the field's own text first and is then reported to the caller.
 */
import { ErrorZone, type DateTime } from '@solvane/core';
import { useState } from 'react';
import { KitIcons } from '../assets/kit_icons';
import { DateTimeEx } from '../date/date_time_ex';
import { AppColors } from '../theme/app_colors';
import { useOverlayHost } from '../overlay/overlay_host';
import { AppTextField, type AppAutofill } from './app_text_field';
import { showAppDatePicker } from './app_date_picker';

export interface AppDateFieldProps {
  testID?: string | undefined;
  value?: DateTime | undefined;
  label?: string | undefined;
  hintText?: string | undefined;
  errorText?: string | undefined;
  /**
   * The picker opens on this date, not on `value`; a caller who wants it to open on the current
   * date passes that here.
   */
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  /** Receives a picked date that differs from `value`. */
  onChanged?: ((date: DateTime) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
}

/**
 * Compares calendar fields only, so a differing time of day does not count as a change. An
 * undefined `b` never matches, so a first pick is reported.
 */
const sameDate = (a: DateTime, b: DateTime | undefined): boolean =>
  b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A read-only field showing a date as "5/20/1999"; a tap opens the calendar picker. The text
 * follows picks only, not later changes of `value`.
 */
export function AppDateField({
  testID,
  value,
  label,
  hintText,
  errorText,
  initialDate,
  firstDate,
  lastDate,
  onChanged,
  autoComplete,
}: AppDateFieldProps) {
  const [text, setText] = useState(() => (value === undefined ? '' : DateTimeEx.mDY(value)));
  const host = useOverlayHost();

  const pick = () => {
    // Without a host there is nowhere to show the dialog, so the tap is reported as an error and
    // the field stays as it is.
    if (host === null) {
      ErrorZone.handle(new Error('AppDateField needs an OverlayHost above it'));
      return;
    }
    showAppDatePicker(host, { initialDate, firstDate, lastDate }).then(
      (picked) => {
        if (picked === undefined || sameDate(picked, value)) return;
        setText(DateTimeEx.mDY(picked));
        onChanged?.(picked);
      },
      (error: unknown) => ErrorZone.handle(error),
    );
  };

  return (
    <AppTextField
      testID={testID}
      value={text}
      readOnly
      label={label}
      hintText={hintText}
      errorText={errorText}
      onTap={pick}
      autoComplete={autoComplete}
      suffix={KitIcons.arrowDropDown.svg({ width: 40, height: 40, color: AppColors.black })}
    />
  );
}
