import { BlocEvent, event } from '@solvane/bloc';

export abstract class ResetPasswordEvent extends BlocEvent {}

/** The e-mail text exactly as typed. */
export class ResetPasswordEmailChanged extends event(
  ResetPasswordEvent,
  'ResetPasswordEmailChanged',
) {
  constructor(readonly email: string) {
    super();
  }
}

export class ResetPasswordSubmitted extends event(ResetPasswordEvent, 'ResetPasswordSubmitted') {}
