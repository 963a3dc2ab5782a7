import { Equatable, type DateTime } from '@solvane/core';
import { maskedValue } from '@solvane/form_inputs';

export abstract class SignUpEvent extends Equatable {}

abstract class TextChanged extends SignUpEvent {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** A password text; it prints as "***" whatever the print switch says. */
abstract class SecretTextChanged extends TextChanged {
  override toString(): string {
    return `${this.typeName}(${maskedValue})`;
  }
}

abstract class Toggled extends SignUpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignUpFirstNameChanged extends TextChanged {
  get typeName(): string {
    return 'SignUpFirstNameChanged';
  }
}

export class SignUpLastNameChanged extends TextChanged {
  get typeName(): string {
    return 'SignUpLastNameChanged';
  }
}

export class SignUpEmailChanged extends TextChanged {
  get typeName(): string {
    return 'SignUpEmailChanged';
  }
}

export class SignUpPostalCodeChanged extends TextChanged {
  get typeName(): string {
    return 'SignUpPostalCodeChanged';
  }
}

export class SignUpPhoneNumberChanged extends TextChanged {
  get typeName(): string {
    return 'SignUpPhoneNumberChanged';
  }
}

export class SignUpDateOfBirthChanged extends SignUpEvent {
  constructor(readonly dateOfBirth: DateTime) {
    super();
  }

  get typeName(): string {
    return 'SignUpDateOfBirthChanged';
  }

  get props(): readonly unknown[] {
    return [this.dateOfBirth];
  }
}

export class SignUpPasswordChanged extends SecretTextChanged {
  get typeName(): string {
    return 'SignUpPasswordChanged';
  }
}

export class SignUpConfirmPasswordChanged extends SecretTextChanged {
  get typeName(): string {
    return 'SignUpConfirmPasswordChanged';
  }
}

export class SignUpTermsOfUseToggled extends Toggled {
  get typeName(): string {
    return 'SignUpTermsOfUseToggled';
  }
}

export class SignUpTreasuryTermsOfUseToggled extends Toggled {
  get typeName(): string {
    return 'SignUpTreasuryTermsOfUseToggled';
  }
}

export class SignUpSolvaneEmailsToggled extends Toggled {
  get typeName(): string {
    return 'SignUpSolvaneEmailsToggled';
  }
}

export class SignUpTessalyEmailsToggled extends Toggled {
  get typeName(): string {
    return 'SignUpTessalyEmailsToggled';
  }
}

export class SignUpVenueEmailsToggled extends Toggled {
  get typeName(): string {
    return 'SignUpVenueEmailsToggled';
  }
}

/** The terms-of-use tile is on the screen: only now may the form be sent. */
export class SignUpTermsOfUseShown extends Toggled {
  get typeName(): string {
    return 'SignUpTermsOfUseShown';
  }
}

export class SignUpSubmitted extends Toggled {
  get typeName(): string {
    return 'SignUpSubmitted';
  }
}
