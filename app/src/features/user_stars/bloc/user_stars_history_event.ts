import type { UserStarsHistoryItemData } from '@solvane/user_stars';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserStarsHistoryEvent extends BlocEvent {}

/** The next page of older awards. */
export class FetchOlderUserStarsHistory extends event(
  UserStarsHistoryEvent,
  'FetchOlderUserStarsHistory',
) {}

/** Every award newer than the newest shown. */
export class FetchNewerUserStarsHistory extends event(
  UserStarsHistoryEvent,
  'FetchNewerUserStarsHistory',
) {}

/** The repository published a new list. */
export class AddNewData extends event(UserStarsHistoryEvent, 'AddNewData') {
  constructor(readonly items: readonly UserStarsHistoryItemData[]) {
    super();
  }
}
