import { enumProp, state } from '@solvane/bloc';
import { systemClock, type Clock } from '@solvane/core';
import {
  Checkbox,
  ConfirmPassword,
  DateOfBirth,
  Email,
  FormStatus,
  Name,
  Phone,
  PostalCode,
  RequiredCheckbox,
  SignUpPassword,
  type AnyFormInput,
} from '@solvane/form_inputs';
import { maskedPersonalInputs } from '../../../shared';

/** Why the last submission failed; each member has its own message on the screen. */
export const SignUpError = {
  emailAlreadyInUse: 'emailAlreadyInUse',
  invalidEmail: 'invalidEmail',
  weakPassword: 'weakPassword',
  userProfileUpdateError: 'userProfileUpdateError',
  defaultError: 'defaultError',
} as const;
export type SignUpError = (typeof SignUpError)[keyof typeof SignUpError];

/**
 * The sign-up form. The personal inputs print as "***" whatever the print switch says, and the
 * password inputs print themselves masked, so the state never shows personal data or a password.
 * Made only by `initial`; every other state is a copy.
 */
export class SignUpState extends state('SignUpState', {
  ...maskedPersonalInputs,
  error: { prop: enumProp('SignUpError') },
}) {
  private constructor(
    readonly firstName: Name,
    readonly lastName: Name,
    readonly email: Email,
    readonly postalCode: PostalCode,
    readonly phone: Phone,
    readonly dateOfBirth: DateOfBirth,
    readonly password: SignUpPassword,
    readonly confirmPassword: ConfirmPassword,
    readonly termsOfUse: RequiredCheckbox,
    readonly treasuryTermsOfUse: Checkbox,
    readonly solvaneEmails: Checkbox,
    readonly tessalyEmails: Checkbox,
    readonly venueEmails: Checkbox,
    readonly status: FormStatus,
    readonly error: SignUpError | null,
    /** Whether the terms-of-use tile has been on the screen. */
    readonly termsOfUseShown: boolean,
  ) {
    super();
  }

  /** Every field empty and pure; of the boxes only the terms of use starts checked. */
  static initial(clock: Clock = systemClock): SignUpState {
    return new SignUpState(
      Name.pure(),
      Name.pure(),
      Email.pure(),
      PostalCode.pure(),
      Phone.pure(),
      DateOfBirth.pure(clock),
      SignUpPassword.pure(),
      ConfirmPassword.pure(),
      RequiredCheckbox.pure(true),
      Checkbox.pure(),
      Checkbox.pure(),
      Checkbox.pure(),
      Checkbox.pure(),
      FormStatus.pure,
      null,
      false,
    );
  }

  /** The nine inputs the form's status is computed over, in order. */
  get validatedInputs(): readonly AnyFormInput[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.postalCode,
      this.phone,
      this.dateOfBirth,
      this.password,
      this.confirmPassword,
      this.termsOfUse,
    ];
  }
}
