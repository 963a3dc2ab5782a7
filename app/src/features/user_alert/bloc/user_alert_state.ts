import type { UserAlertData } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserAlertState extends Equatable {}

export class UserAlertInitialState extends UserAlertState {
  get typeName(): string {
    return 'UserAlertInitialState';
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The alert to show now. */
export class UserAlertAdded extends UserAlertState {
  constructor(readonly alert: UserAlertData) {
    super();
  }

  get typeName(): string {
    return 'UserAlertAdded';
  }

  get props(): readonly unknown[] {
    return [this.alert];
  }
}
