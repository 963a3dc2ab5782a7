/*
 * Defines what the password form can be told: a new text for one of its three inputs, or a submit.
 * The text events share a constructor and the masking of their text, while the submit carries no
 * data, since its handler reads the values from the state.
 */
import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class ChangePasswordEvent extends BlocEvent {}

/** A field's new text. */
abstract class PasswordTextChanged extends ChangePasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** It is a password, so it prints as "***" whatever the print switch says. */
const secretText = { text: masked };

export class ChangePasswordCurrentPasswordTextChanged extends event(
  PasswordTextChanged,
  'ChangePasswordCurrentPasswordTextChanged',
  secretText,
) {}

export class ChangePasswordNewPasswordTextChanged extends event(
  PasswordTextChanged,
  'ChangePasswordNewPasswordTextChanged',
  secretText,
) {}

export class ChangePasswordConfirmNewPasswordTextChanged extends event(
  PasswordTextChanged,
  'ChangePasswordConfirmNewPasswordTextChanged',
  secretText,
) {}

export class ChangePasswordSubmitted extends event(
  ChangePasswordEvent,
  'ChangePasswordSubmitted',
) {}
