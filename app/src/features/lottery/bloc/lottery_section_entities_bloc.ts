import {
  LotteryEntryStatus,
  type LotteryEntityData,
  type LotterySectionData,
  DeclineLotteryPayload,
  type LotteryRepository,
} from '@solvane/lottery';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { MS_PER_HOUR, type Clock } from '@solvane/core';
import {
  DeclineLotterySectionEntities,
  RefreshLotterySection,
  RefreshLotterySectionEntities,
  ToggleSubscribeToLotterySection,
  UpdateHasUserSubscribedToLotterySection,
  UpdateLotterySection,
  UpdateLotterySectionEntities,
  type LotterySectionEntitiesEvent,
} from './lottery_section_entities_event';
import {
  LotterySectionEntitiesState,
  LotterySectionEntitiesStatus as Status,
  LotterySectionStatus,
} from './lottery_section_entities_state';

/** How long a lottery with an entry stays listed after it closed. */
export const ENTERED_LOTTERY_LISTED_MS = 48 * MS_PER_HOUR;

/** Hidden before its reveal, upcoming before its launch, then external or active. */
export function lotterySectionStatusOf(
  section: LotterySectionData,
  clock: Clock,
): LotterySectionStatus {
  if (!section.isRevealed(clock)) return LotterySectionStatus.hidden;
  if (section.isUpcoming(clock)) return LotterySectionStatus.upcoming;
  if (section.externalLottery !== undefined) return LotterySectionStatus.external;
  return LotterySectionStatus.active;
}

const resultStatus = (lottery: LotteryEntityData) => lottery.lotteryEntry?.result?.status;

/** Which of the list's four groups a lottery goes in, the first that applies. */
function groupOf(lottery: LotteryEntityData, clock: Clock): number {
  const result = resultStatus(lottery);
  if (result === LotteryEntryStatus.won || result === LotteryEntryStatus.claimed) return 0;
  const entry = lottery.lotteryEntry;
  if (lottery.isActive(clock) && (entry === undefined || entry.recentlyEntered(clock))) return 1;
  const ended = [LotteryEntryStatus.rejected, LotteryEntryStatus.lost, LotteryEntryStatus.expired];
  return result !== undefined && ended.includes(result) ? 3 : 2;
}

/**
 * The list as the tab shows it: won and claimed first, then open ones the user has not entered
 * (or entered just now), then the rest, then those that ended for the user; the incoming order
 * within each group. Lotteries closed for 48 hours go, and closed ones without entry at once.
 */
export function listedLotteries(
  lotteries: readonly LotteryEntityData[],
  clock: Clock,
): LotteryEntityData[] {
  const groups: LotteryEntityData[][] = [[], [], [], []];
  for (const lottery of lotteries) groups[groupOf(lottery, clock)]?.push(lottery);
  const now = clock.nowMs();
  return groups
    .flat()
    .filter((lottery) => lottery.closesAt.millisecondsSinceEpoch > now - ENTERED_LOTTERY_LISTED_MS)
    .filter(
      (lottery) =>
        lottery.lotteryEntry !== undefined || lottery.closesAt.millisecondsSinceEpoch >= now,
    );
}

/**
 * One section tab: follows the section, its lotteries of the day with the user's entries and the
 * user's reminder subscriptions; switches the reminders and declines won tickets.
 */
export class LotterySectionEntitiesBloc extends Bloc<
  LotterySectionEntitiesEvent,
  LotterySectionEntitiesState
> {
  private readonly clock: Clock;

  constructor(
    private readonly lotteryRepository: LotteryRepository,
    sectionId: string,
  ) {
    super('LotterySectionEntitiesBloc', new LotterySectionEntitiesState());
    this.clock = lotteryRepository.clock;
    this.on(UpdateLotterySection, (event, emit) =>
      emit(
        this.state.copyWith({
          lotterySection: event.lotterySection,
          lotterySectionStatus: lotterySectionStatusOf(event.lotterySection, this.clock),
        }),
      ),
    );
    this.on(UpdateLotterySectionEntities, (event, emit) =>
      emit(
        this.state.copyWith({
          lotteryEntities: listedLotteries(event.lotteryEntities, this.clock),
          status: Status.populated,
          lotteryEntitiesUpdatedAtTime: this.clock.nowMs(),
        }),
      ),
    );
    this.on(UpdateHasUserSubscribedToLotterySection, (event, emit) =>
      emit(
        this.state.copyWith({
          hasUserSubscribedToLotterySection: event.hasUserSubscribedToLotterySection,
        }),
      ),
    );
    this.on(ToggleSubscribeToLotterySection, (_, emit) => this.onToggle(emit), droppable());
    this.on(DeclineLotterySectionEntities, (event, emit) => this.onDecline(event, emit));
    this.on(RefreshLotterySectionEntities, () =>
      this.add(new UpdateLotterySectionEntities(this.state.lotteryEntities)),
    );
    this.on(RefreshLotterySection, () =>
      this.add(new UpdateLotterySection(this.state.lotterySection)),
    );

    this.follow(lotteryRepository.lotterySections, (sections) => {
      for (const section of sections) {
        if (section.id === sectionId) this.add(new UpdateLotterySection(section));
      }
    });
    this.follow(lotteryRepository.lotteryEntitiesForSection(sectionId), (lotteries) =>
      this.add(new UpdateLotterySectionEntities(lotteries)),
    );
    this.follow(lotteryRepository.userSubscribedLotterySections, (subscribed) =>
      this.add(
        new UpdateHasUserSubscribedToLotterySection(
          subscribed.subscribedLotterySectionsIds.includes(sectionId),
        ),
      ),
    );
  }

  private async onToggle(emit: Emitter<LotterySectionEntitiesState>): Promise<void> {
    const wasSubscribed = this.state.hasUserSubscribedToLotterySection;
    emit(this.state.copyWith({ hasUserSubscribedToLotterySection: !wasSubscribed }));
    const sectionId = this.state.lotterySection.id;
    try {
      if (wasSubscribed) await this.lotteryRepository.unsubscribeFromLotterySection(sectionId);
      else await this.lotteryRepository.subscribeToLotterySection(sectionId);
    } catch (error) {
      emit(
        this.state.copyWith({
          status: wasSubscribed
            ? Status.unsubscribingFromLotterySectionFailed
            : Status.subscribingToLotterySectionFailed,
          hasUserSubscribedToLotterySection: wasSubscribed,
        }),
      );
      this.addError(error);
    }
  }

  /**
   * Each outcome carries its own message or none: the backend's on an accepted or refused
   * decline, none on a failure. The lottery list follows through the lottery stream.
   */
  private async onDecline(
    event: DeclineLotterySectionEntities,
    emit: Emitter<LotterySectionEntitiesState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: Status.declining }));
    try {
      const result = await this.lotteryRepository.declineLottery(
        new DeclineLotteryPayload({ lotteryId: event.lotteryId }),
      );
      emit(
        this.state.withOutcome(result.success ? Status.declined : Status.failure, result.message),
      );
    } catch (error) {
      emit(this.state.withOutcome(Status.failure, undefined));
      this.addError(error);
    }
  }
}
