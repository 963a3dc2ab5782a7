import type { UserRewardsHistoryItemData } from '@solvane/api_models';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class UserRewardsHistoryEvent extends BlocEvent {}

/** The repository published a new list. */
export class AddNewData extends event(UserRewardsHistoryEvent, 'AddNewData') {
  constructor(readonly items: readonly UserRewardsHistoryItemData[]) {
    super();
  }
}

/** The next page of older items. */
export class FetchOlderUserRewardsHistory extends event(
  UserRewardsHistoryEvent,
  'FetchOlderUserRewardsHistory',
) {}

/** Every item newer than the newest shown. */
export class FetchNewerUserRewardsHistory extends event(
  UserRewardsHistoryEvent,
  'FetchNewerUserRewardsHistory',
) {}
