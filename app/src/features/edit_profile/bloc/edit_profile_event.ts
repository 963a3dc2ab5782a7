import { Equatable, type DateTime } from '@solvane/core';

export abstract class EditProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class TextChanged extends EditProfileEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class EditProfileFirstNameChanged extends TextChanged {
  get typeName(): string {
    return 'EditProfileFirstNameChanged';
  }
}

export class EditProfileLastNameChanged extends TextChanged {
  get typeName(): string {
    return 'EditProfileLastNameChanged';
  }
}

export class EditProfileEmailChanged extends TextChanged {
  get typeName(): string {
    return 'EditProfileEmailChanged';
  }
}

export class EditProfilePostalCodeChanged extends TextChanged {
  get typeName(): string {
    return 'EditProfilePostalCodeChanged';
  }
}

export class EditProfilePhoneNumberChanged extends TextChanged {
  get typeName(): string {
    return 'EditProfilePhoneNumberChanged';
  }
}

export class EditProfileDateOfBirthChanged extends EditProfileEvent {
  constructor(readonly dateOfBirth: DateTime) {
    super();
  }

  get typeName(): string {
    return 'EditProfileDateOfBirthChanged';
  }

  override get props(): readonly unknown[] {
    return [this.dateOfBirth];
  }
}

export class EditProfileSolvaneEmailsToggled extends EditProfileEvent {
  get typeName(): string {
    return 'EditProfileSolvaneEmailsToggled';
  }
}

export class EditProfileTessalyEmailsToggled extends EditProfileEvent {
  get typeName(): string {
    return 'EditProfileTessalyEmailsToggled';
  }
}

export class EditProfileVenueEmailsToggled extends EditProfileEvent {
  get typeName(): string {
    return 'EditProfileVenueEmailsToggled';
  }
}

export class EditProfileSubmitted extends EditProfileEvent {
  get typeName(): string {
    return 'EditProfileSubmitted';
  }
}
