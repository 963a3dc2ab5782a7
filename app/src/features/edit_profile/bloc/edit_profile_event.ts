import { BlocEvent, event } from '@solvane/bloc';
import type { DateTime } from '@solvane/core';

export abstract class EditProfileEvent extends BlocEvent {}

abstract class TextChanged extends EditProfileEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class EditProfileFirstNameChanged extends event(
  TextChanged,
  'EditProfileFirstNameChanged',
) {}

export class EditProfileLastNameChanged extends event(TextChanged, 'EditProfileLastNameChanged') {}

export class EditProfileEmailChanged extends event(TextChanged, 'EditProfileEmailChanged') {}

export class EditProfilePostalCodeChanged extends event(
  TextChanged,
  'EditProfilePostalCodeChanged',
) {}

export class EditProfilePhoneNumberChanged extends event(
  TextChanged,
  'EditProfilePhoneNumberChanged',
) {}

export class EditProfileDateOfBirthChanged extends event(
  EditProfileEvent,
  'EditProfileDateOfBirthChanged',
) {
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
