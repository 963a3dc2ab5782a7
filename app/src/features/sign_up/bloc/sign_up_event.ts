/*
 * Turns what the user types, toggles or does on the sign-up form into typed events for the bloc,
 * which handles them by class. Text events share one base with a single `text` field and one mask,
 * so their values stay out of printed output. The toggles and the submit carry no data: their
 * handlers work from the bloc's current state.
 */
import { BlocEvent, event, masked } from '@solvane/bloc';
import type { DateTime } from '@solvane/core';

export abstract class SignUpEvent extends BlocEvent {}

/**
 * Not exported, so other modules can only construct and register the concrete classes below.
 */
abstract class TextChanged extends SignUpEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Personal data or a password: the text prints as "***" whatever the print switch says. */
const secretText = { text: masked };

export class SignUpFirstNameChanged extends event(
  TextChanged,
  'SignUpFirstNameChanged',
  secretText,
) {}

export class SignUpLastNameChanged extends event(
  TextChanged,
  'SignUpLastNameChanged',
  secretText,
) {}

export class SignUpEmailChanged extends event(TextChanged, 'SignUpEmailChanged', secretText) {}

export class SignUpPostalCodeChanged extends event(
  TextChanged,
  'SignUpPostalCodeChanged',
  secretText,
) {}

export class SignUpPhoneNumberChanged extends event(
  TextChanged,
  'SignUpPhoneNumberChanged',
  secretText,
) {}

/**
 * The payload is a date, not text, so it extends SignUpEvent directly and has to name its own
 * field in the mask.
 */
export class SignUpDateOfBirthChanged extends event(SignUpEvent, 'SignUpDateOfBirthChanged', {
  dateOfBirth: masked,
}) {
  constructor(readonly dateOfBirth: DateTime) {
    super();
  }
}

export class SignUpPasswordChanged extends event(
  TextChanged,
  'SignUpPasswordChanged',
  secretText,
) {}

export class SignUpConfirmPasswordChanged extends event(
  TextChanged,
  'SignUpConfirmPasswordChanged',
  secretText,
) {}

/**
 * Holds no target value; the handler flips what the state holds, so two in a row cancel out.
 */
export class SignUpTermsOfUseToggled extends event(SignUpEvent, 'SignUpTermsOfUseToggled') {}

export class SignUpTreasuryTermsOfUseToggled extends event(
  SignUpEvent,
  'SignUpTreasuryTermsOfUseToggled',
) {}

export class SignUpSolvaneEmailsToggled extends event(SignUpEvent, 'SignUpSolvaneEmailsToggled') {}

export class SignUpTessalyEmailsToggled extends event(SignUpEvent, 'SignUpTessalyEmailsToggled') {}

export class SignUpVenueEmailsToggled extends event(SignUpEvent, 'SignUpVenueEmailsToggled') {}

/** The terms-of-use tile is on the screen: only now may the form be sent. */
export class SignUpTermsOfUseShown extends event(SignUpEvent, 'SignUpTermsOfUseShown') {}

/**
 * Without form data of its own, it submits whatever the earlier field events left in the state.
 */
export class SignUpSubmitted extends event(SignUpEvent, 'SignUpSubmitted') {}
