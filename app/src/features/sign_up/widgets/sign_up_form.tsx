/*
 * Draws the sign-up fields and ties each one to its input in SignUpBloc. What the user types goes
 * out through onChanged as an event; the validated input comes back through useFieldError, which
 * yields a text or undefined for errorText. Validation itself stays with the inputs, and the code
 * here only picks the wording. The date field is the one that also gets its value from the state;
 * the text fields are handed none.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppDateField,
  AppEmailField,
  AppNameField,
  AppPasswordField,
  AppPhoneField,
  AppPostalCodeField,
  DateTimeEx,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { DateTime, MS_PER_SECOND, systemClock, type Clock } from '@solvane/core';
import {
  ConfirmPasswordValidationError,
  DateOfBirthValidationError,
  EmailValidationError,
  FormInputStatus,
  SignUpPasswordValidationError,
  type AnyFormInput,
} from '@solvane/form_inputs';
import { useL10n, type AppLocalizations } from '../../../shell';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import {
  SignUpConfirmPasswordChanged,
  SignUpDateOfBirthChanged,
  SignUpEmailChanged,
  SignUpFirstNameChanged,
  SignUpLastNameChanged,
  SignUpPasswordChanged,
  SignUpPhoneNumberChanged,
  SignUpPostalCodeChanged,
} from '../bloc/sign_up_event';
import type { SignUpState } from '../bloc/sign_up_state';

/** 4745 days (13 × 365) before now: where the date picker opens. */
const PICKER_START_BEFORE_NOW_MS = 409_968_000 * MS_PER_SECOND;

/**
 * The error text of one input: shown only while it is dirty and failing. The comparison takes
 * the error in, as a confirmation's error can change while its own value stays.
 */
function useFieldError<I extends AnyFormInput>(
  select: (state: SignUpState) => I,
  text: (error: NonNullable<I['error']>) => string,
): string | undefined {
  // With a selector per field, a change to one input needn't redraw fields whose own input and
  // error stayed the same.
  const input = useBlocSelector(
    useBloc(SignUpBloc),
    select,
    (a, b) => a.equals(b) && a.error === b.error,
  );
  // An untouched field can already hold an error, for instance for being empty, so the status is
  // checked as well as the error.
  if (input.status !== FormInputStatus.invalid || input.error === null) return undefined;
  // The null check above doesn't narrow the generic I['error'], hence the cast.
  return text(input.error as NonNullable<I['error']>);
}

/**
 * Ignores which error it gets, so it suits inputs where each failure reads as a missing value:
 * both names and the postal code.
 */
const required = (l10n: AppLocalizations) => () => l10n.accountFieldRequired;

/** The eight fields of the sign-up form, in order. */
export function SignUpForm({ clock = systemClock }: { clock?: Clock }) {
  // Only the date field depends on the current time, so the clock goes to it alone.
  return (
    <View>
      <FirstNameField />
      <LastNameField />
      <EmailField />
      <PostalCodeField />
      <PhoneNumberField />
      <DateOfBirthField clock={clock} />
      <PasswordField />
      <ConfirmPasswordField />
    </View>
  );
}

/**
 * Pattern for the text fields: select one input, word its error, send each edit as an event.
 */
function FirstNameField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  const error = useFieldError((s) => s.firstName, required(l10n));
  return (
    <View style={styles.field}>
      <AppNameField
        testID="signUpForm_firstName_textField"
        autoComplete="given-name"
        label={l10n.signUpFirstName}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpFirstNameChanged(text))}
      />
    </View>
  );
}

function LastNameField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  // Selecting lastName here and adding SignUpLastNameChanged below must stay paired, or the error
  // would belong to another field.
  const error = useFieldError((s) => s.lastName, required(l10n));
  return (
    <View style={styles.field}>
      <AppNameField
        testID="signUpForm_lastName_textField"
        autoComplete="family-name"
        label={l10n.signUpLastName}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpLastNameChanged(text))}
      />
    </View>
  );
}

function EmailField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  // Covers what can be told while typing: empty, or else malformed. An address refused on
  // submission is worded by signUpErrorText and shown as a snack instead.
  const error = useFieldError(
    (s) => s.email,
    (e) => (e === EmailValidationError.empty ? l10n.accountFieldRequired : l10n.loginInvalidEmail),
  );
  return (
    <View style={styles.field}>
      <AppEmailField
        testID="signUpForm_email_textField"
        autoComplete="email"
        label={l10n.signUpEmail}
        hintText={l10n.signUpEmailHint}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpEmailChanged(text))}
      />
    </View>
  );
}

function PostalCodeField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  // Any postal code error shows the required text; there is no separate wording for a malformed
  // code.
  const error = useFieldError((s) => s.postalCode, required(l10n));
  return (
    <View style={styles.field}>
      <AppPostalCodeField
        testID="signUpForm_postalCode_textField"
        autoComplete="postal-code"
        label={l10n.signUpPostalCode}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpPostalCodeChanged(text))}
      />
    </View>
  );
}

/**
 * The number is optional, so there is no required text: whatever the error, it is reported as an
 * invalid number.
 */
function PhoneNumberField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  const error = useFieldError(
    (s) => s.phone,
    () => l10n.signUpInvalidPhone,
  );
  return (
    <View style={styles.field}>
      <AppPhoneField
        testID="signUpForm_phone_textField"
        autoComplete="tel"
        label={l10n.signUpPhone}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpPhoneNumberChanged(text))}
      />
    </View>
  );
}

/**
 * The picked date lives in the bloc: onChanged sends it out and the selected value brings it back,
 * with null passed on as undefined for an empty field.
 */
function DateOfBirthField({ clock }: { clock: Clock }) {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  const value = useBlocSelector(bloc, (s) => s.dateOfBirth.value);
  // An empty date asks for a value; any other error shows the age requirement.
  const error = useFieldError(
    (s) => s.dateOfBirth,
    (e) =>
      e === DateOfBirthValidationError.empty
        ? l10n.accountFieldRequired
        : l10n.signUpAgeRequirement,
  );
  // Read once per render, so the opening date and the last date come from the same instant. With
  // now at 15 June 2024, 4745 days earlier is 19 June 2011, as four leap days lie between. The
  // 1999 date in the hint only shows the format and is no default.
  const now = clock.now();
  return (
    <View style={styles.field}>
      <AppDateField
        testID="signUpForm_dateOfBirth_textField"
        autoComplete="bday"
        label={l10n.signUpDateOfBirth}
        hintText={DateTimeEx.mDY(DateTime.local(1999, 5, 20))}
        errorText={error}
        value={value ?? undefined}
        // The picker always opens at the same date, whatever the field holds.
        initialDate={now.subtract(PICKER_START_BEFORE_NOW_MS)}
        firstDate={DateTime.local(1896, 1, 1)}
        lastDate={now}
        onChanged={(date) => bloc.add(new SignUpDateOfBirthChanged(date))}
      />
    </View>
  );
}

function PasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  // Any error other than empty is worded as too short, so a new kind of password rule would need
  // its own text here.
  const error = useFieldError(
    (s) => s.password,
    (e) =>
      e === SignUpPasswordValidationError.empty
        ? l10n.accountFieldRequired
        : l10n.accountPasswordTooShort,
  );
  return (
    <View style={styles.field}>
      <AppPasswordField
        testID="signUpForm_password_textField"
        autoComplete="new-password"
        label={l10n.signUpPassword}
        hintText={l10n.signUpPasswordHint}
        showLabel={l10n.loginShowPassword}
        hideLabel={l10n.loginHidePassword}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpPasswordChanged(text))}
      />
    </View>
  );
}

/**
 * Its error depends on two fields: editing the password can bring or clear noMatch while this text
 * stays the same, and useFieldError compares errors to catch that.
 */
function ConfirmPasswordField() {
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  // Typed as a Record over the error type, so an added error without a text fails to compile.
  const texts: Record<ConfirmPasswordValidationError, string> = {
    empty: l10n.accountFieldRequired,
    invalid: l10n.accountPasswordTooShort,
    noMatch: l10n.accountPasswordNoMatch,
  };
  const error = useFieldError(
    (s) => s.confirmPassword,
    (e) => texts[e],
  );
  return (
    <View style={styles.field}>
      <AppPasswordField
        testID="signUpForm_confirmPassword_textField"
        autoComplete="new-password"
        label={l10n.signUpConfirmPassword}
        hintText={l10n.signUpPasswordHint}
        showLabel={l10n.loginShowPassword}
        hideLabel={l10n.loginHidePassword}
        errorText={error}
        onChanged={(text) => bloc.add(new SignUpConfirmPasswordChanged(text))}
      />
    </View>
  );
}

/**
 * Shared by each field's wrapper, so the spacing between rows is changed in one place.
 */
const styles = StyleSheet.create({ field: { marginBottom: 8 } });
