import { LotteryEntityData, LotterySectionData, type LotteryRepository } from '@solvane/lottery';
import { Bloc, BlocEvent, event, state } from '@solvane/bloc';

export abstract class LotteryEntityDetailsEvent extends BlocEvent {}

export class LotteryEntityDetailsSectionUpdated extends event(
  LotteryEntityDetailsEvent,
  'LotteryEntityDetailsSectionUpdated',
) {
  constructor(readonly lotterySection: LotterySectionData) {
    super();
  }
}

export class LotteryEntityDetailsUpdated extends event(
  LotteryEntityDetailsEvent,
  'LotteryEntityDetailsUpdated',
) {
  constructor(readonly lotteryEntity: LotteryEntityData) {
    super();
  }
}

export class LotteryEntityDetailsAddTicket extends event(
  LotteryEntityDetailsEvent,
  'LotteryEntityDetailsAddTicket',
) {}

export class LotteryEntityDetailsRemoveTicket extends event(
  LotteryEntityDetailsEvent,
  'LotteryEntityDetailsRemoveTicket',
) {}

/** The details screen's lottery and section, newest data first, and its ticket counter. */
export class LotteryEntityDetailsState extends state('LotteryEntityDetailsState') {
  constructor(
    readonly lotterySection: LotterySectionData = LotterySectionData.empty,
    readonly lotteryEntity: LotteryEntityData = LotteryEntityData.empty,
    /** Two until the user takes one away. */
    readonly numberOfTickets: number = 2,
  ) {
    super();
  }
}

/**
 * Follows one lottery and its section for the details screen; when either leaves its list, the
 * last data stays. The counter has no bounds of its own: the screen's buttons keep it at 1 or 2.
 */
export class LotteryEntityDetailsBloc extends Bloc<
  LotteryEntityDetailsEvent,
  LotteryEntityDetailsState
> {
  constructor(lotteryId: string, lotteryRepository: LotteryRepository, lotterySectionId: string) {
    super('LotteryEntityDetailsBloc', new LotteryEntityDetailsState());
    this.on(LotteryEntityDetailsSectionUpdated, (updated, emit) =>
      emit(this.state.copyWith({ lotterySection: updated.lotterySection })),
    );
    this.on(LotteryEntityDetailsUpdated, (updated, emit) =>
      emit(this.state.copyWith({ lotteryEntity: updated.lotteryEntity })),
    );
    this.on(LotteryEntityDetailsAddTicket, (_, emit) =>
      emit(this.state.copyWith({ numberOfTickets: this.state.numberOfTickets + 1 })),
    );
    this.on(LotteryEntityDetailsRemoveTicket, (_, emit) =>
      emit(this.state.copyWith({ numberOfTickets: this.state.numberOfTickets - 1 })),
    );
    this.follow(lotteryRepository.lotterySections, (sections) => {
      for (const section of sections) {
        if (section.id === lotterySectionId)
          this.add(new LotteryEntityDetailsSectionUpdated(section));
      }
    });
    this.follow(lotteryRepository.lotteryEntitiesForSection(lotterySectionId), (lotteries) => {
      for (const lottery of lotteries) {
        if (lottery.id === lotteryId) this.add(new LotteryEntityDetailsUpdated(lottery));
      }
    });
  }
}
