import { Equatable } from '@solvane/core';
import {
  Checkbox,
  DateOfBirth,
  Email,
  FormStatus,
  Name,
  Phone,
  PostalCode,
} from '@solvane/form_inputs';

/** Why the last submission failed. */
export abstract class EditProfileError extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The backend refused the change; `message` is its answer, when it gave one. */
export class EditProfileActionError extends EditProfileError {
  constructor(readonly message?: string) {
    super();
  }

  get typeName(): string {
    return 'EditProfileActionError';
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Anything else went wrong on the way. */
export class EditProfileUnexpectedError extends EditProfileError {
  get typeName(): string {
    return 'EditProfileUnexpectedError';
  }
}

export interface EditProfileFields {
  firstName: Name;
  lastName: Name;
  email: Email;
  postalCode: PostalCode;
  phone: Phone;
  dateOfBirth: DateOfBirth;
  solvaneEmails: Checkbox;
  tessalyEmails: Checkbox;
  venueEmails: Checkbox;
  status: FormStatus;
  error: EditProfileError | null;
}

export class EditProfileState extends Equatable implements EditProfileFields {
  readonly firstName: Name;
  readonly lastName: Name;
  readonly email: Email;
  readonly postalCode: PostalCode;
  readonly phone: Phone;
  readonly dateOfBirth: DateOfBirth;
  readonly solvaneEmails: Checkbox;
  readonly tessalyEmails: Checkbox;
  readonly venueEmails: Checkbox;
  readonly status: FormStatus;
  readonly error: EditProfileError | null;

  constructor(fields: EditProfileFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.postalCode = fields.postalCode;
    this.phone = fields.phone;
    this.dateOfBirth = fields.dateOfBirth;
    this.solvaneEmails = fields.solvaneEmails;
    this.tessalyEmails = fields.tessalyEmails;
    this.venueEmails = fields.venueEmails;
    this.status = fields.status;
    this.error = fields.error;
  }

  /** Replaces only what is given; an error, once set, stays. */
  copyWith(changes: Partial<Omit<EditProfileFields, 'error'>> & { error?: EditProfileError }) {
    return new EditProfileState({ ...this.fields, ...changes, error: changes.error ?? this.error });
  }

  /** The six personal inputs, whose validity decides the status. */
  get personalInputs(): readonly [Name, Name, Email, PostalCode, Phone, DateOfBirth] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.postalCode,
      this.phone,
      this.dateOfBirth,
    ];
  }

  private get fields(): EditProfileFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      postalCode: this.postalCode,
      phone: this.phone,
      dateOfBirth: this.dateOfBirth,
      solvaneEmails: this.solvaneEmails,
      tessalyEmails: this.tessalyEmails,
      venueEmails: this.venueEmails,
      status: this.status,
      error: this.error,
    };
  }

  get typeName(): string {
    return 'EditProfileState';
  }

  get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.postalCode,
      this.phone,
      this.dateOfBirth,
      this.solvaneEmails,
      this.tessalyEmails,
      this.venueEmails,
      this.status,
      this.error,
    ];
  }
}
