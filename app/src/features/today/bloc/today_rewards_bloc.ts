/*
 * Turns the repository's stream of featured rewards into bloc state. Each list that arrives is
 * wrapped in an event, and the event's handler replaces the whole state with that list and status
 * success.
 */
import { Bloc, BlocEvent, enumProp, event, sequential, state } from '@solvane/bloc';
import type { TodayRepository, TodayRewardItem } from '@solvane/today';

export const TodayItemsStatus = { initial: 'initial', success: 'success' } as const;
export type TodayItemsStatus = (typeof TodayItemsStatus)[keyof typeof TodayItemsStatus];

/** The featured items of the day, in the day's order. */
export class TodayRewardsState extends state('TodayRewardsState', {
  status: { prop: enumProp('TodayItemsStatus') },
}) {
  /**
   * The status tells two empty cases apart: an empty list with initial means that none has arrived
   * yet, with success that the day has no items.
   */
  static readonly initial = new TodayRewardsState([], TodayItemsStatus.initial);

  constructor(
    readonly items: readonly TodayRewardItem[],
    readonly status: TodayItemsStatus,
  ) {
    super();
  }
}

export abstract class TodayRewardsEvent extends BlocEvent {}

export class AddTodayRewardsEvent extends event(TodayRewardsEvent, 'AddTodayRewardsEvent') {
  constructor(readonly items: readonly TodayRewardItem[]) {
    super();
  }
}

/** The featured row: each list becomes the state; a failure goes to the error hook only. */
export class TodayRewardsBloc extends Bloc<TodayRewardsEvent, TodayRewardsState> {
  constructor(repository: TodayRepository) {
    super('TodayRewardsBloc', TodayRewardsState.initial);
    this.on(
      AddTodayRewardsEvent,
      (added, emit) => emit(new TodayRewardsState(added.items, TodayItemsStatus.success)),
      sequential(),
    );
    // The stream is followed after the handler is registered, so even a list delivered at once
    // finds it.
    this.follow(repository.todayFeaturedRewards, (items) =>
      this.add(new AddTodayRewardsEvent(items)),
    );
  }
}
