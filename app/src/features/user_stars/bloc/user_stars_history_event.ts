import type { UserStarsHistoryItemData } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class UserStarsHistoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The next page of older awards. */
export class FetchOlderUserStarsHistory extends UserStarsHistoryEvent {
  get typeName(): string {
    return 'FetchOlderUserStarsHistory';
  }
}

/** Every award newer than the newest shown. */
export class FetchNewerUserStarsHistory extends UserStarsHistoryEvent {
  get typeName(): string {
    return 'FetchNewerUserStarsHistory';
  }
}

/** The repository published a new list. */
export class AddNewData extends UserStarsHistoryEvent {
  constructor(readonly items: readonly UserStarsHistoryItemData[]) {
    super();
  }

  get typeName(): string {
    return 'AddNewData';
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}
