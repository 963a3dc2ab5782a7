import type { UserAlertData } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserAlertEvent extends Equatable {}

export class AddNewAlert extends UserAlertEvent {
  constructor(readonly alert: UserAlertData) {
    super();
  }

  get typeName(): string {
    return 'AddNewAlert';
  }

  get props(): readonly unknown[] {
    return [this.alert];
  }
}
