/*
 * Defines the events that EditProfileBloc handles: changes to personal fields, toggles of the
 * e-mail consents, and the submit. The field events carry the new value, masked in print; the
 * toggles and the submit carry nothing, so their handlers work from the bloc's current state.
 */
import { BlocEvent, event, masked } from '@solvane/bloc';
import type { DateTime } from '@solvane/core';

export abstract class EditProfileEvent extends BlocEvent {}

/**
 * Gives the text events their shared constructor. The bloc registers handlers on the concrete
 * classes, which is how it tells the fields apart.
 */
abstract class TextChanged extends EditProfileEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Personal data: the text prints as "***" whatever the print switch says. */
const personalText = { text: masked };

export class EditProfileFirstNameChanged extends event(
  TextChanged,
  'EditProfileFirstNameChanged',
  personalText,
) {}

export class EditProfileLastNameChanged extends event(
  TextChanged,
  'EditProfileLastNameChanged',
  personalText,
) {}

export class EditProfileEmailChanged extends event(
  TextChanged,
  'EditProfileEmailChanged',
  personalText,
) {}

export class EditProfilePostalCodeChanged extends event(
  TextChanged,
  'EditProfilePostalCodeChanged',
  personalText,
) {}

export class EditProfilePhoneNumberChanged extends event(
  TextChanged,
  'EditProfilePhoneNumberChanged',
  personalText,
) {}

export class EditProfileDateOfBirthChanged extends event(
  EditProfileEvent,
  'EditProfileDateOfBirthChanged',
  { dateOfBirth: masked },
) {
  /**
   * Takes a date and not null, so this event can replace a date but not clear it.
   */
  constructor(readonly dateOfBirth: DateTime) {
    super();
  }
}

export class EditProfileSolvaneEmailsToggled extends event(
  EditProfileEvent,
  'EditProfileSolvaneEmailsToggled',
) {}

export class EditProfileTessalyEmailsToggled extends event(
  EditProfileEvent,
  'EditProfileTessalyEmailsToggled',
) {}

export class EditProfileVenueEmailsToggled extends event(
  EditProfileEvent,
  'EditProfileVenueEmailsToggled',
) {}

export class EditProfileSubmitted extends event(EditProfileEvent, 'EditProfileSubmitted') {}
