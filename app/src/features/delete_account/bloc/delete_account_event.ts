/*
 * The inputs of the account-deletion form. A password edit carries the full text; a submit carries
 * nothing, because the bloc reads the password from its state.
 */
import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class DeleteAccountEvent extends BlocEvent {}

/** A password: "***" whatever the print switch says. */
export class DeleteAccountPasswordChanged extends event(
  DeleteAccountEvent,
  'DeleteAccountPasswordChanged',
  { password: masked },
) {
  constructor(readonly password: string) {
    super();
  }
}

export class DeleteAccountSubmitted extends event(DeleteAccountEvent, 'DeleteAccountSubmitted') {}
