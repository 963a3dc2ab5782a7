import { BlocState, state } from '@solvane/bloc';
import {
  Checkbox,
  DateOfBirth,
  Email,
  FormStatus,
  Name,
  Phone,
  PostalCode,
} from '@solvane/form_inputs';
import { maskedPersonalInputs } from '../../../shared';

/** Why the last submission failed. */
export abstract class EditProfileError extends BlocState {}

/** The backend refused the change; `message` is its answer, when it gave one. */
export class EditProfileActionError extends state(EditProfileError, 'EditProfileActionError') {
  constructor(readonly message?: string) {
    super();
  }
}

/** Anything else went wrong on the way. */
export class EditProfileUnexpectedError extends state(
  EditProfileError,
  'EditProfileUnexpectedError',
) {}

/**
 * The profile form; the personal inputs print as "***" whatever the print switch says. A copy
 * keeps what it is not given; an error, once set, stays.
 */
export class EditProfileState extends state('EditProfileState', maskedPersonalInputs) {
  constructor(
    readonly firstName: Name,
    readonly lastName: Name,
    readonly email: Email,
    readonly postalCode: PostalCode,
    readonly phone: Phone,
    readonly dateOfBirth: DateOfBirth,
    readonly solvaneEmails: Checkbox,
    readonly tessalyEmails: Checkbox,
    readonly venueEmails: Checkbox,
    readonly status: FormStatus,
    readonly error: EditProfileError | null,
  ) {
    super();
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
}
