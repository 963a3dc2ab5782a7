import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class ResetPasswordEvent extends BlocEvent {}

/** The e-mail text exactly as typed; personal data, so it prints as "***". */
export class ResetPasswordEmailChanged extends event(
  ResetPasswordEvent,
  'ResetPasswordEmailChanged',
  { email: masked },
) {
  constructor(readonly email: string) {
    super();
  }
}

export class ResetPasswordSubmitted extends event(ResetPasswordEvent, 'ResetPasswordSubmitted') {}
