import {
  type LotteryEntityData,
  type LotterySectionData,
  EnterLotteryPayload,
  type LotteryRepository,
} from '@solvane/lottery';
import type { AuthenticationClient } from '@solvane/authentication_client';
import type { Observable } from 'rxjs';
import { Bloc, FailureSignal, type Emitter } from '@solvane/bloc';
import { firstValue } from '@solvane/core';
import type { UserProfile } from '@solvane/api_models';
import type { UserProfileRepository } from '@solvane/user_profile';
import {
  ConfirmMinimumAgeRequirement,
  ConfirmTermsOfServiceRequirement,
  FetchDefaultTicketQuantity,
  LotteryEntryEnter,
  SetDefaultTicketQuantity,
  type LotteryEntryEvent,
} from './lottery_entry_event';
import { LotteryEntryState, LotteryEntryStateStatus as Status } from './lottery_entry_state';

/** The lottery or the section of an entry is not (or no longer) listed. */
export class LotteryEntryTargetMissing extends Error {
  constructor(what: string) {
    super(`${what} is not listed`);
    this.name = 'LotteryEntryTargetMissing';
  }
}

/** Whether the profile names everything an entry records of its entrant. */
export function isEntrantComplete(profile: UserProfile): boolean {
  return [profile.email, profile.firstName, profile.lastName, profile.zipCode].every(
    (value) => value !== undefined && value.trim() !== '',
  );
}

/**
 * Runs the checks of an entry in order (a signed-in account, a ticket quantity, a profile
 * complete for an entry, the minimum age,
 * the section's rules), records the acceptance of the rules and sends the entry; keeps the
 * section's default ticket quantity for the list.
 */
export class LotteryEntryBloc extends Bloc<LotteryEntryEvent, LotteryEntryState> {
  /** Lotteries with an entry under way; another entry for one of them is dropped. */
  private readonly entering = new Set<string>();
  private readonly failed = new FailureSignal<string>();

  constructor(
    private readonly authenticationClient: AuthenticationClient,
    private readonly lotteryRepository: LotteryRepository,
    private readonly userProfileRepository: UserProfileRepository,
  ) {
    super('LotteryEntryBloc', new LotteryEntryState());
    this.on(LotteryEntryEnter, async (event, emit) => {
      if (this.entering.has(event.lotteryId)) return;
      this.entering.add(event.lotteryId);
      const last = await this.onEnter(event, emit);
      // Free for another entry before anyone sees where this one stopped.
      this.entering.delete(event.lotteryId);
      emit(last);
      if (last.status === Status.failure) this.failed.signal(last.message);
    });
    this.on(FetchDefaultTicketQuantity, (event, emit) => this.onFetchDefault(event, emit));
    this.on(SetDefaultTicketQuantity, (event, emit) => this.onSetDefault(event, emit));
    this.on(ConfirmMinimumAgeRequirement, (_, emit) =>
      emit(
        this.state.copyWith({
          minimumAgeRequirementConfirmed: true,
          status: Status.minimumAgeConfirmed,
        }),
      ),
    );
    this.on(ConfirmTermsOfServiceRequirement, (_, emit) =>
      emit(
        this.state.copyWith({
          termsOfServiceRequirementConfirmed: true,
          status: Status.termsConfirmed,
        }),
      ),
    );
  }

  /** Each failure, once, with the backend's message ("" for none), a repeat included. */
  get failures(): Observable<string> {
    return this.failed.failures;
  }

  /** Emits `entering`, runs the checks and the entry, and gives the state it stopped at. */
  private async onEnter(
    event: LotteryEntryEnter,
    emit: Emitter<LotteryEntryState>,
  ): Promise<LotteryEntryState> {
    const quantity = event.ticketQuantity ?? this.state.defaultTicketQuantity;
    emit(
      this.state.copyWith({
        status: Status.entering,
        message: '',
        ...(event.ticketQuantity === undefined
          ? {}
          : { defaultTicketQuantity: event.ticketQuantity }),
      }),
    );
    try {
      const lottery = await this.lotteryOf(event);
      const stop = (status: Status) => this.state.copyWith({ status, lotteryEntity: lottery });
      const user = await firstValue(this.authenticationClient.user);
      if (user.isAnonymous) return stop(Status.signInRequired);
      if (quantity === undefined) return stop(Status.defaultTicketQuantityNotDefined);
      // The backend refuses an entry without these; asked before the confirmations.
      if (!isEntrantComplete(await firstValue(this.userProfileRepository.userProfile))) {
        return stop(Status.profileIncomplete);
      }
      if (!this.state.minimumAgeRequirementConfirmed) {
        const section = await this.sectionOf(event.lotterySectionId);
        if (section.isMinimumAgeRequired) return stop(Status.minimumAgeConfirmationRequired);
      }
      if (!this.state.termsOfServiceRequirementConfirmed && !(await this.rulesAccepted(event))) {
        return stop(Status.termsConfirmationRequired);
      }
      await this.userProfileRepository.updateTermsOfServiceForSection(event.lotterySectionId);
      const result = await this.lotteryRepository.enterLottery(
        new EnterLotteryPayload({ lotteryId: event.lotteryId, ticketCount: quantity }),
      );
      return this.state.copyWith({
        status: result.success ? Status.entered : Status.failure,
        message: result.message ?? '',
        lotteryEntity: lottery,
      });
    } catch (error) {
      this.addError(error);
      return this.failure();
    }
  }

  private async onFetchDefault(
    event: FetchDefaultTicketQuantity,
    emit: Emitter<LotteryEntryState>,
  ): Promise<void> {
    try {
      const metadata = await firstValue(this.lotteryRepository.userLotteryMetadata);
      const quantity = metadata.defaultTicketQuantityForLotterySection(event.lotterySectionId);
      // A section without one keeps the current value.
      emit(this.state.copyWith(quantity === undefined ? {} : { defaultTicketQuantity: quantity }));
    } catch (error) {
      this.failWithoutMessage(emit);
      this.addError(error);
    }
  }

  private async onSetDefault(
    event: SetDefaultTicketQuantity,
    emit: Emitter<LotteryEntryState>,
  ): Promise<void> {
    try {
      await this.lotteryRepository.updateDefaultTicketQuantityForLotterySection(
        event.ticketQuantity,
        event.lotterySectionId,
      );
      // Built anew, so that "No default" can be stored.
      const { status, minimumAgeRequirementConfirmed, termsOfServiceRequirementConfirmed } =
        this.state;
      emit(
        new LotteryEntryState({
          status,
          minimumAgeRequirementConfirmed,
          termsOfServiceRequirementConfirmed,
          defaultTicketQuantity: event.ticketQuantity,
        }),
      );
    } catch (error) {
      this.failWithoutMessage(emit);
      this.addError(error);
    }
  }

  /** A failure; once it is emitted, the screen shows its message, or a generic text for none. */
  private failure(changes: { message?: string } = {}): LotteryEntryState {
    return this.state.copyWith({ ...changes, status: Status.failure });
  }

  /** A failure without a message of its own, emitted and signalled. */
  private failWithoutMessage(emit: Emitter<LotteryEntryState>): void {
    emit(this.failure({ message: '' }));
    this.failed.signal('');
  }

  protected override async onClosing(): Promise<void> {
    this.failed.close();
    await super.onClosing();
  }

  /** The entry's lottery in the section's current list, or in the first list to arrive. */
  private async lotteryOf(event: LotteryEntryEnter): Promise<LotteryEntityData> {
    const lotteries = await firstValue(
      this.lotteryRepository.lotteryEntitiesForSection(event.lotterySectionId),
    );
    const lottery = lotteries.find((candidate) => candidate.id === event.lotteryId);
    if (lottery === undefined) {
      throw new LotteryEntryTargetMissing(
        `The lottery "${event.lotteryId}" of the section "${event.lotterySectionId}"`,
      );
    }
    return lottery;
  }

  /** The section in the current list of sections, or in the first list to arrive. */
  private async sectionOf(sectionId: string): Promise<LotterySectionData> {
    const sections = await firstValue(this.lotteryRepository.lotterySections);
    const section = sections.find((candidate) => candidate.id === sectionId);
    if (section === undefined) throw new LotteryEntryTargetMissing(`The section "${sectionId}"`);
    return section;
  }

  /**
   * Whether the user's recorded acceptance of the section's rules is current: given, and not
   * earlier than the rules' last update (a section that names no update always asks).
   */
  private async rulesAccepted(event: LotteryEntryEnter): Promise<boolean> {
    const section = await this.sectionOf(event.lotterySectionId);
    const profile = await firstValue(this.userProfileRepository.userProfile);
    const accepted = profile.acceptedLotteryTermsMap?.get(section.id);
    const updated = section.termsUpdatedDate;
    return (
      accepted !== undefined &&
      updated !== undefined &&
      accepted.millisecondsSinceEpoch >= updated.millisecondsSinceEpoch
    );
  }
}
