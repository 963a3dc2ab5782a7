/*
 * Defines the alert bloc's states: nothing published yet, or the alert published last, which
 * listeners recognise by its class.
 */
import type { UserAlertData } from '@solvane/user_alert';
import { BlocState, state } from '@solvane/bloc';

export abstract class UserAlertState extends BlocState {}

export class UserAlertInitialState extends state(UserAlertState, 'UserAlertInitialState') {}

/** The alert to show now. */
export class UserAlertAdded extends state(UserAlertState, 'UserAlertAdded') {
  constructor(readonly alert: UserAlertData) {
    super();
  }
}
