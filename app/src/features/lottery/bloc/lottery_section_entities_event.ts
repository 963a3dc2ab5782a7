import type { LotteryEntityData, LotterySectionData } from '@solvane/lottery';
import { BlocEvent, event } from '@solvane/bloc';

export abstract class LotterySectionEntitiesEvent extends BlocEvent {}

export class UpdateLotterySection extends event(
  LotterySectionEntitiesEvent,
  'UpdateLotterySection',
) {
  constructor(readonly lotterySection: LotterySectionData) {
    super();
  }
}

export class UpdateLotterySectionEntities extends event(
  LotterySectionEntitiesEvent,
  'UpdateLotterySectionEntities',
) {
  constructor(readonly lotteryEntities: readonly LotteryEntityData[]) {
    super();
  }
}

export class UpdateHasUserSubscribedToLotterySection extends event(
  LotterySectionEntitiesEvent,
  'UpdateHasUserSubscribedToLotterySection',
) {
  constructor(readonly hasUserSubscribedToLotterySection: boolean) {
    super();
  }
}

/** Switches the section's reminders off when on, on when off. */
export class ToggleSubscribeToLotterySection extends event(
  LotterySectionEntitiesEvent,
  'ToggleSubscribeToLotterySection',
) {}

/** Declines the won tickets of a lottery. */
export class DeclineLotterySectionEntities extends event(
  LotterySectionEntitiesEvent,
  'DeclineLotterySectionEntities',
) {
  constructor(readonly lotteryId: string) {
    super();
  }
}

/** Orders and filters the current list again at the current time. */
export class RefreshLotterySectionEntities extends event(
  LotterySectionEntitiesEvent,
  'RefreshLotterySectionEntities',
) {}

/** Works the section's status out again at the current time. */
export class RefreshLotterySection extends event(
  LotterySectionEntitiesEvent,
  'RefreshLotterySection',
) {}
