import type { PromotedItemData, TodayRepository } from '@solvane/today';
import { Bloc, BlocEvent, enumProp, event, sequential, state } from '@solvane/bloc';
import type { Stream } from '@solvane/core';

export const PromotedItemStatus = { initial: 'initial', success: 'success' } as const;
export type PromotedItemStatus = (typeof PromotedItemStatus)[keyof typeof PromotedItemStatus];

/** One row's promotions, in the row's order. */
export class PromotionsState extends state('PromotionsState', {
  status: { prop: enumProp('PromotedItemStatus') },
}) {
  static readonly initial = new PromotionsState([], PromotedItemStatus.initial);

  constructor(
    readonly promotions: readonly PromotedItemData[],
    readonly status: PromotedItemStatus,
  ) {
    super();
  }
}

export abstract class PromotionsEvent extends BlocEvent {}

export class AddPromotionsEvent extends event(PromotionsEvent, 'AddPromotionsEvent') {
  constructor(readonly promotions: readonly PromotedItemData[]) {
    super();
  }
}

/**
 * One row of promotions: every list of the repository's stream becomes the state; a failure goes
 * to the error hook and leaves the row as it was.
 */
export abstract class PromotionsBloc extends Bloc<PromotionsEvent, PromotionsState> {
  protected constructor(name: string, promotions: Stream<readonly PromotedItemData[]>) {
    super(name, PromotionsState.initial);
    this.on(
      AddPromotionsEvent,
      (added, emit) => emit(new PromotionsState(added.promotions, PromotedItemStatus.success)),
      sequential(),
    );
    this.follow(promotions, (list) => this.add(new AddPromotionsEvent(list)));
  }
}

/** The first row, after the news strip. */
export class PrimaryPromotionsBloc extends PromotionsBloc {
  constructor(repository: TodayRepository) {
    super('PrimaryPromotionsBloc', repository.primaryPromotedItems);
  }
}

/** The second row, after the latest videos. */
export class SecondaryPromotionsBloc extends PromotionsBloc {
  constructor(repository: TodayRepository) {
    super('SecondaryPromotionsBloc', repository.secondaryPromotedItems);
  }
}
