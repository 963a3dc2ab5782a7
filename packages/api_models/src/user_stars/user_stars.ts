import { Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';

/** The user's star balance, which only the backend changes. */
export class UserStars extends Equatable {
  /** No balance document yet: nothing earned. */
  static readonly empty = new UserStars(0);

  constructor(readonly balance: number) {
    super();
  }

  static fromJson(json: JsonMap): UserStars {
    return new UserStars(new JsonReader('UserStars', json).int('balance'));
  }

  toJson(): JsonMap {
    return { balance: this.balance };
  }

  get typeName(): string {
    return 'UserStars';
  }

  get props(): readonly unknown[] {
    return [this.balance];
  }
}
