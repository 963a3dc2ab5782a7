/*
 * Lets the user choose a calendar date from a year list and a month grid inside a dialog. Three
 * pieces of state drive it: the selected date, the month on display and whether years or days are
 * shown. Choosing a year or using the arrows moves only the displayed month, while pressing a day
 * changes the selection. The confirm button closes the route with the selection, which settles the
 * promise given to whoever opened the dialog. Bounds and selection are held as local midnights,
 * and the comparisons below depend on that.
 */
import { DateTime } from '@solvane/core';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KitIcons } from '../assets/kit_icons';
import { DateTimeEx } from '../date/date_time_ex';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';
import { appThemeData } from '../theme/app_theme';
import type { OverlayHostHandle, OverlayRoute } from '../overlay/overlay_types';

export interface DatePickerOptions {
  /**
   * Its time of day is dropped, and a date outside the range is moved to the nearer bound before
   * it becomes the selection.
   */
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  helpText?: string | undefined;
  cancelLabel?: string | undefined;
  confirmLabel?: string | undefined;
}

/** Midnight, local time, of the calendar date the value reads. */
export const dateOnly = (value: DateTime): DateTime =>
  DateTime.local(value.year, value.month, value.day);

/**
 * Both bounds are inclusive. Expects `first` not to be after `last`; the lower bound is tested
 * first.
 */
const clamp = (value: DateTime, first: DateTime, last: DateTime): DateTime =>
  value.isBefore(first) ? first : value.isAfter(last) ? last : value;

/**
 * Indexed by month minus one, as months count from 1.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/**
 * Starts on Sunday. The count of blank cells before day 1 relies on this order, so the two have to
 * change together.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/**
 * Besides sizing the cells, this sets where the year list first scrolls to: two rows above the
 * shown year's row, which puts it in the middle of the five visible rows. For the year at index
 * 20, row 6 less 2 is 4, so the offset is 208; near the top the offset stops at 0.
 */
const YEAR_ROW_HEIGHT = 52;

/**
 * Day 0 of the following month is the last day of this one: for February 2024 it is day 0 of
 * March, the 29th. December works too, as month 13 rolls into the next year.
 */
const daysInMonth = (year: number, month: number): number => DateTime.local(year, month + 1, 0).day;

/**
 * A calendar date picker (no typed entry) that starts in year selection; closes with the
 * chosen date at local midnight, or with none when cancelled.
 */
export function AppDatePicker({
  route,
  ...options
}: DatePickerOptions & { route: OverlayRoute<DateTime> }) {
  // Without the time dropped, a first date of 20 May 15:00 would shut out 20 May itself, whose
  // cell stands for midnight.
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  // Computed once, when the picker is made; later changes to the options do not move the
  // selection.
  const [selected, setSelected] = useState(() => clamp(dateOnly(options.initialDate), first, last));
  const [mode, setMode] = useState<'year' | 'day'>('year');
  // Kept apart from the selection so that browsing months leaves the chosen date, and the headline
  // showing it, untouched.
  const [shown, setShown] = useState(() => ({ year: selected.year, month: selected.month }));

  // Both end years are included, hence the added 1: 2000 to 2003 gives four entries.
  const years = useMemo(
    () => Array.from({ length: last.year - first.year + 1 }, (_, index) => first.year + index),
    [first.year, last.year],
  );

  // Compared by first days of months, so the limits work on whole months. With a first date of 20
  // May, May cannot go back but June can, although the early days of May are disabled.
  const monthStart = DateTime.local(shown.year, shown.month, 1);
  const canGoBack = monthStart.isAfter(DateTime.local(first.year, first.month, 1));
  const canGoForward = monthStart.isBefore(DateTime.local(last.year, last.month, 1));
  // Going back from January asks for month 0, which rolls over to December of the year before;
  // year and month are therefore read back from the resulting date. The range is not checked here:
  // the arrows are disabled at its ends.
  const moveMonth = (delta: number) => {
    const next = DateTime.local(shown.year, shown.month + delta, 1);
    setShown({ year: next.year, month: next.month });
  };

  // With a first date of 20 May 2000 and March on display, picking 2000 shows May. The lower bound
  // is the first of its month, since the value compared is a first of the month too; the upper
  // bound can stay the last date itself.
  const pickYear = (year: number) => {
    // Keep the month, within the allowed range.
    const month = clamp(
      DateTime.local(year, shown.month, 1),
      DateTime.local(first.year, first.month, 1),
      last,
    ).month;
    setShown({ year, month });
    setMode('day');
  };

  // Weekdays run from Monday as 1 to Sunday as 7, and the remainder turns Sunday into 0. A month
  // that starts on a Wednesday gets three blanks, under Sunday to Tuesday.
  const leading = monthStart.weekday % 7;
  const cells: (number | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, index) => index + 1),
  ];

  return (
    <View style={styles.surface} accessibilityRole="alert">
      <View style={styles.header}>
        <AppText style={styles.help}>{options.helpText ?? 'Select date'}</AppText>
        <AppText style={styles.headline}>{DateTimeEx.yMMMMd(selected)}</AppText>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mode === 'year' ? 'Select day' : 'Select year'}
          onPress={() => setMode(mode === 'year' ? 'day' : 'year')}
          style={styles.monthToggle}
        >
          <AppText
            style={styles.monthText}
          >{`${MONTHS[shown.month - 1] ?? ''} ${shown.year}`}</AppText>
          {KitIcons.arrowDropDown.svg({ width: 24, height: 24, color: AppColors.black })}
        </Pressable>
        {mode === 'day' ? (
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              accessibilityState={{ disabled: !canGoBack }}
              disabled={!canGoBack}
              onPress={() => moveMonth(-1)}
              style={[styles.arrow, !canGoBack && styles.disabled]}
            >
              {KitIcons.chevronBack.svg({ width: 18, height: 18, color: AppColors.black })}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              accessibilityState={{ disabled: !canGoForward }}
              disabled={!canGoForward}
              onPress={() => moveMonth(1)}
              style={[styles.arrow, !canGoForward && styles.disabled]}
            >
              {KitIcons.chevronForward.svg({ width: 18, height: 18, color: AppColors.black })}
            </Pressable>
          </View>
        ) : null}
      </View>
      {mode === 'year' ? (
        <ScrollView
          style={styles.years}
          contentOffset={{
            x: 0,
            y: Math.max(0, (Math.floor(years.indexOf(shown.year) / 3) - 2) * YEAR_ROW_HEIGHT),
          }}
        >
          <View style={styles.yearGrid}>
            {years.map((year) => (
              <Pressable
                key={year}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                accessibilityState={{ selected: year === shown.year }}
                onPress={() => pickYear(year)}
                style={styles.yearCell}
              >
                <View style={[styles.yearPill, year === shown.year && styles.selected]}>
                  <AppText style={[styles.dayText, year === shown.year && styles.selectedText]}>
                    {String(year)}
                  </AppText>
                </View>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.calendar}>
          <View style={styles.week}>
            {WEEKDAYS.map((day, index) => (
              <View key={index} style={styles.dayCell}>
                <AppText style={styles.weekday}>{day}</AppText>
              </View>
            ))}
          </View>
          <View style={styles.days}>
            {cells.map((day, index) => {
              // The prefix keeps the keys of blanks apart from those of days, which are plain
              // numbers: the blank at index 1 would otherwise share its key with day 1.
              if (day === null) return <View key={`blank${index}`} style={styles.dayCell} />;
              const date = DateTime.local(shown.year, shown.month, day);
              // Both bounds can be chosen themselves, as only dates strictly outside them are
              // disabled.
              const enabled = !date.isBefore(first) && !date.isAfter(last);
              // Comparing moments is enough because the selection is a local midnight, whether it
              // came from the initial date, a bound or a pressed cell.
              const isSelected = date.isAtSameMomentAs(selected);
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={DateTimeEx.yMMMMd(date)}
                  accessibilityState={{ disabled: !enabled, selected: isSelected }}
                  disabled={!enabled}
                  onPress={() => setSelected(date)}
                  style={styles.dayCell}
                >
                  <View style={[styles.dayCircle, isSelected && styles.selected]}>
                    <AppText
                      style={[
                        styles.dayText,
                        !enabled && styles.disabledText,
                        isSelected && styles.selectedText,
                      ]}
                    >
                      {String(day)}
                    </AppText>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => route.close()} style={styles.action}>
          <AppText style={styles.actionText}>{options.cancelLabel ?? 'Cancel'}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => route.close(selected)}
          style={styles.action}
        >
          <AppText style={styles.actionText}>{options.confirmLabel ?? 'OK'}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the date picker as a dialog on `host`. */
export function showAppDatePicker(
  host: OverlayHostHandle,
  options: DatePickerOptions,
): Promise<DateTime | undefined> {
  // The builder passes the route to the picker, which ends the dialog through it: with the
  // selection on confirm, with no value on cancel.
  return host.showAppDialog<DateTime>({
    builder: (route) => <AppDatePicker {...options} route={route} />,
  });
}

/**
 * The percentage widths make the grids: a third per year gives rows of three, which the scroll
 * offset's division by 3 assumes, and a seventh per day keeps dates under their weekday letters.
 */
const styles = StyleSheet.create({
  surface: {
    margin: 24,
    backgroundColor: appThemeData.dialogTheme.backgroundColor,
    borderRadius: appThemeData.dialogTheme.borderRadius,
    overflow: 'hidden',
    maxWidth: 420,
    alignSelf: 'center',
    width: '100%',
  },
  header: { backgroundColor: AppColors.black, paddingHorizontal: 24, paddingVertical: 16 },
  help: { ...AppTextStyles.overline, color: AppColors.white, textDecorationLine: 'none' },
  headline: { ...AppTextStyles.headline3, color: AppColors.white, marginTop: 8 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
  },
  monthToggle: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  monthText: { ...AppTextStyles.subtitle2, color: AppColors.black },
  arrows: { flexDirection: 'row' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  years: { maxHeight: YEAR_ROW_HEIGHT * 5 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  yearCell: {
    width: '33.33%',
    height: YEAR_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearPill: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 18 },
  calendar: { paddingHorizontal: 8 },
  week: { flexDirection: 'row' },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: '14.2857%', height: 44, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { ...AppTextStyles.caption, color: AppColors.grey },
  dayText: { ...AppTextStyles.bodyText2, color: AppColors.black },
  disabledText: { color: AppColors.midGrey },
  selected: { backgroundColor: appThemeData.primaryColor },
  selectedText: { color: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { ...AppTextStyles.button, fontSize: 14, color: AppColors.black },
});
