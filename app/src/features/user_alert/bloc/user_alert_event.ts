/*
 * Defines the event that hands an alert to the bloc once its wait is over.
 */
import type { UserAlertData } from '@solvane/user_alert';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserAlertEvent extends BlocEvent {}

export class AddNewAlert extends event(UserAlertEvent, 'AddNewAlert') {
  constructor(readonly alert: UserAlertData) {
    super();
  }
}
