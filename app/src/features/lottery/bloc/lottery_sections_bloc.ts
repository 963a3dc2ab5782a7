import type { LotterySectionData, LotteryRepository } from '@solvane/lottery';
import { Bloc, BlocEvent, enumProp, event, state, type Emitter } from '@solvane/bloc';
import { firstValue } from '@solvane/core';

export const LotterySectionsStatus = { loading: 'loading', populated: 'populated' } as const;
export type LotterySectionsStatus =
  (typeof LotterySectionsStatus)[keyof typeof LotterySectionsStatus];

/** The active sections, whether they have arrived, and the tab the screen opens on. */
export class LotterySectionsState extends state('LotterySectionsState', {
  status: { prop: enumProp('LotterySectionsStatus') },
}) {
  constructor(
    readonly lotterySections: readonly LotterySectionData[] = [],
    readonly status: LotterySectionsStatus = LotterySectionsStatus.loading,
    /** Position in `lotterySections` of the first tab. */
    readonly initialIndex: number = 0,
  ) {
    super();
  }
}

export abstract class LotterySectionsEvent extends BlocEvent {}

export class LotterySectionsUpdated extends event(LotterySectionsEvent, 'LotterySectionsUpdated') {
  constructor(readonly lotterySections: readonly LotterySectionData[]) {
    super();
  }
}

/** Finds the tab of the lottery the user entered last; sent once, by the screen. */
export class FetchUserLotteryMetadata extends event(
  LotterySectionsEvent,
  'FetchUserLotteryMetadata',
) {}

/**
 * The lottery screen's sections, followed live, and its first tab: the section of the lottery
 * the user entered last.
 */
export class LotterySectionsBloc extends Bloc<LotterySectionsEvent, LotterySectionsState> {
  constructor(private readonly lotteryRepository: LotteryRepository) {
    super('LotterySectionsBloc', new LotterySectionsState());
    this.on(LotterySectionsUpdated, (updated, emit) =>
      emit(
        this.state.copyWith({
          lotterySections: updated.lotterySections,
          status: LotterySectionsStatus.populated,
        }),
      ),
    );
    this.on(FetchUserLotteryMetadata, (_, emit) => this.onFetchMetadata(emit));
    this.follow(lotteryRepository.lotterySections, (sections) =>
      this.add(new LotterySectionsUpdated(sections)),
    );
  }

  private async onFetchMetadata(emit: Emitter<LotterySectionsState>): Promise<void> {
    try {
      const index = await this.lastEnteredIndex();
      if (index >= 0) emit(this.state.copyWith({ initialIndex: index }));
    } catch (error) {
      this.addError(error);
    }
  }

  /**
   * Where, in the repository's current list, the section of the lottery entered last lies: the
   * section whose id the metadata holds, else the section of the lottery of that id; -1 for none.
   */
  private async lastEnteredIndex(): Promise<number> {
    const metadata = await firstValue(this.lotteryRepository.userLotteryMetadata);
    const sections = await firstValue(this.lotteryRepository.lotterySections);
    const last = metadata.lastLotteryEntered;
    if (last === undefined) return -1;
    const indexOf = (sectionId: string) =>
      sections.findIndex((section) => section.id === sectionId);
    const bySection = indexOf(last);
    if (bySection >= 0) return bySection;
    const lottery = await this.lotteryRepository.lotteryEntity(last);
    return lottery === undefined ? -1 : indexOf(lottery.performanceId);
  }
}
