import { Equatable, systemClock, type Clock } from '@solvane/core';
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

/** Why the last submission failed; each member has its own message on the screen. */
export enum SignUpError {
  emailAlreadyInUse = 'emailAlreadyInUse',
  invalidEmail = 'invalidEmail',
  weakPassword = 'weakPassword',
  userProfileUpdateError = 'userProfileUpdateError',
  defaultError = 'defaultError',
}

export interface SignUpFields {
  firstName: Name;
  lastName: Name;
  email: Email;
  postalCode: PostalCode;
  phone: Phone;
  dateOfBirth: DateOfBirth;
  password: SignUpPassword;
  confirmPassword: ConfirmPassword;
  termsOfUse: RequiredCheckbox;
  treasuryTermsOfUse: Checkbox;
  solvaneEmails: Checkbox;
  tessalyEmails: Checkbox;
  venueEmails: Checkbox;
  status: FormStatus;
  error: SignUpError | null;
  /** Whether the terms-of-use tile has been on the screen. */
  termsOfUseShown: boolean;
}

/**
 * The sign-up form. The password inputs print themselves masked, so the state never shows a
 * password.
 */
export class SignUpState extends Equatable implements Readonly<SignUpFields> {
  readonly firstName: Name;
  readonly lastName: Name;
  readonly email: Email;
  readonly postalCode: PostalCode;
  readonly phone: Phone;
  readonly dateOfBirth: DateOfBirth;
  readonly password: SignUpPassword;
  readonly confirmPassword: ConfirmPassword;
  readonly termsOfUse: RequiredCheckbox;
  readonly treasuryTermsOfUse: Checkbox;
  readonly solvaneEmails: Checkbox;
  readonly tessalyEmails: Checkbox;
  readonly venueEmails: Checkbox;
  readonly status: FormStatus;
  readonly error: SignUpError | null;
  readonly termsOfUseShown: boolean;

  private constructor(fields: SignUpFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.postalCode = fields.postalCode;
    this.phone = fields.phone;
    this.dateOfBirth = fields.dateOfBirth;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.termsOfUse = fields.termsOfUse;
    this.treasuryTermsOfUse = fields.treasuryTermsOfUse;
    this.solvaneEmails = fields.solvaneEmails;
    this.tessalyEmails = fields.tessalyEmails;
    this.venueEmails = fields.venueEmails;
    this.status = fields.status;
    this.error = fields.error;
    this.termsOfUseShown = fields.termsOfUseShown;
  }

  /** Every field empty and pure; of the boxes only the terms of use starts checked. */
  static initial(clock: Clock = systemClock): SignUpState {
    return new SignUpState({
      firstName: Name.pure(),
      lastName: Name.pure(),
      email: Email.pure(),
      postalCode: PostalCode.pure(),
      phone: Phone.pure(),
      dateOfBirth: DateOfBirth.pure(clock),
      password: SignUpPassword.pure(),
      confirmPassword: ConfirmPassword.pure(),
      termsOfUse: RequiredCheckbox.pure(true),
      treasuryTermsOfUse: Checkbox.pure(),
      solvaneEmails: Checkbox.pure(),
      tessalyEmails: Checkbox.pure(),
      venueEmails: Checkbox.pure(),
      status: FormStatus.pure,
      error: null,
      termsOfUseShown: false,
    });
  }

  /** Fields not given keep their values, the error included. */
  copyWith(changes: Partial<Omit<SignUpFields, 'error'>> & { error?: SignUpError }): SignUpState {
    return new SignUpState({ ...this.fields, ...changes });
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

  private get fields(): SignUpFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      postalCode: this.postalCode,
      phone: this.phone,
      dateOfBirth: this.dateOfBirth,
      password: this.password,
      confirmPassword: this.confirmPassword,
      termsOfUse: this.termsOfUse,
      treasuryTermsOfUse: this.treasuryTermsOfUse,
      solvaneEmails: this.solvaneEmails,
      tessalyEmails: this.tessalyEmails,
      venueEmails: this.venueEmails,
      status: this.status,
      error: this.error,
      termsOfUseShown: this.termsOfUseShown,
    };
  }

  get typeName(): string {
    return 'SignUpState';
  }

  get props(): readonly unknown[] {
    return [
      ...this.validatedInputs,
      this.treasuryTermsOfUse,
      this.solvaneEmails,
      this.tessalyEmails,
      this.venueEmails,
      this.status,
      this.error === null ? null : `SignUpError.${this.error}`,
      this.termsOfUseShown,
    ];
  }
}
