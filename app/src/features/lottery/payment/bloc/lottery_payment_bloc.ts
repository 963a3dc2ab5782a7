import { LotteryEntityData, LotterySectionData, type LotteryRepository } from '@solvane/lottery';
import {
  Bloc,
  BlocEvent,
  droppable,
  enumProp,
  event,
  masked,
  state,
  FailureSignal,
} from '@solvane/bloc';
import type { Observable } from 'rxjs';
import { PaymentCardData, type PaymentCards, type PaymentRepository } from '@solvane/payment';
import type { Emitter } from '@solvane/bloc';
import type { ActionResult } from '@solvane/api_models';
import type { Storage } from '@solvane/storage';

export const LotteryPaymentStatus = {
  initial: 'initial',
  /** A card is being added, or the claim is under way. */
  loading: 'loading',
  /** The card list is being listed again. */
  fetchingCards: 'fetchingCards',
  success: 'success',
  failure: 'failure',
  claimingTicketsSuccess: 'claimingTicketsSuccess',
} as const;
export type LotteryPaymentStatus = (typeof LotteryPaymentStatus)[keyof typeof LotteryPaymentStatus];

/** The skill challenge on this screen; `initial` also after a sheet closed without an answer. */
export const ChallengeStatus = {
  initial: 'initial',
  correct: 'correct',
  incorrect: 'incorrect',
} as const;
export type ChallengeStatus = (typeof ChallengeStatus)[keyof typeof ChallengeStatus];

/** The card the user last tapped, preferred when a card list arrives. */
export const DEFAULT_PAYMENT_CARD_KEY = 'defaultPaymentCardId';

export abstract class LotteryPaymentEvent extends BlocEvent {}

export class FetchPaymentCards extends event(LotteryPaymentEvent, 'FetchPaymentCards') {}

export class PaymentCardsUpdated extends event(LotteryPaymentEvent, 'PaymentCardsUpdated') {
  constructor(readonly cards: PaymentCards) {
    super();
  }
}

export class LotteryEntityUpdated extends event(LotteryPaymentEvent, 'LotteryEntityUpdated') {
  constructor(readonly lotteryEntity: LotteryEntityData) {
    super();
  }
}

export class LotterySectionUpdated extends event(LotteryPaymentEvent, 'LotterySectionUpdated') {
  constructor(readonly lotterySection: LotterySectionData) {
    super();
  }
}

export class SelectPaymentCard extends event(LotteryPaymentEvent, 'SelectPaymentCard') {
  constructor(readonly card: PaymentCardData) {
    super();
  }
}

export class DeletePaymentCard extends event(LotteryPaymentEvent, 'DeletePaymentCard') {
  constructor(readonly cardId: string) {
    super();
  }
}

/** A card token stands for the card: it never prints. */
export class CreatePaymentCard extends event(LotteryPaymentEvent, 'CreatePaymentCard', {
  tokenId: masked,
}) {
  constructor(readonly tokenId: string) {
    super();
  }
}

export class UpdateChallengeStatus extends event(LotteryPaymentEvent, 'UpdateChallengeStatus', {
  challengeStatus: { prop: enumProp('ChallengeStatus') },
}) {
  constructor(readonly challengeStatus: ChallengeStatus) {
    super();
  }
}

export class ClaimLottery extends event(LotteryPaymentEvent, 'ClaimLottery') {
  constructor(readonly cardId: string) {
    super();
  }
}

/** The claim payment screen. A copy keeps every field it is not given. */
export class LotteryPaymentState extends state('LotteryPaymentState', {
  status: { prop: enumProp('LotteryPaymentStatus') },
  challengeStatus: { prop: enumProp('ChallengeStatus') },
}) {
  constructor(
    readonly lotteryEntity: LotteryEntityData = LotteryEntityData.empty,
    readonly lotterySection: LotterySectionData = LotterySectionData.empty,
    /** The saved cards in the repository's order. */
    readonly cards: PaymentCards = [],
    /** `PaymentCardData.empty` when none is selected. */
    readonly selectedCard: PaymentCardData = PaymentCardData.empty,
    readonly status: LotteryPaymentStatus = LotteryPaymentStatus.initial,
    readonly challengeStatus: ChallengeStatus = ChallengeStatus.initial,
    /** A message of the backend to show once; "" for none. */
    readonly message: string = '',
  ) {
    super();
  }
}

/**
 * Follows the won lottery, its section and the user's saved cards; adds, removes and selects
 * cards, keeps the challenge's outcome for this screen and sends the claim.
 */
export class LotteryPaymentBloc extends Bloc<LotteryPaymentEvent, LotteryPaymentState> {
  private readonly failedOnTheWay = new FailureSignal();

  constructor(options: {
    lotteryEntityId: string;
    lotteryRepository: LotteryRepository;
    lotterySectionId: string;
    paymentRepository: PaymentRepository;
    storage: Storage;
  }) {
    super('LotteryPaymentBloc', new LotteryPaymentState());
    const { lotteryEntityId, lotteryRepository, lotterySectionId, paymentRepository, storage } =
      options;

    this.on(FetchPaymentCards, async (_, emit) => {
      emit(this.state.copyWith({ status: LotteryPaymentStatus.fetchingCards }));
      try {
        await paymentRepository.refreshCards();
        emit(this.state.copyWith({ status: LotteryPaymentStatus.success }));
      } catch (error) {
        this.failed(error, emit);
      }
    });
    this.on(PaymentCardsUpdated, async ({ cards }, emit) => {
      const preferred = await this.preferredCardId(storage);
      // Read after the preference: a removal may have emptied the selection meanwhile.
      const selected = this.state.selectedCard.id;
      const kept = selected === '' ? undefined : cards.find((card) => card.id === selected);
      const selectedCard =
        kept ?? cards.find((card) => card.id === preferred) ?? cards[0] ?? PaymentCardData.empty;
      emit(this.state.copyWith({ cards, selectedCard }));
    });
    this.on(LotteryEntityUpdated, ({ lotteryEntity }, emit) =>
      emit(this.state.copyWith({ lotteryEntity })),
    );
    this.on(LotterySectionUpdated, ({ lotterySection }, emit) =>
      emit(this.state.copyWith({ lotterySection })),
    );
    this.on(SelectPaymentCard, async ({ card }, emit) => {
      emit(this.state.copyWith({ selectedCard: card }));
      try {
        await storage.write(DEFAULT_PAYMENT_CARD_KEY, card.id);
      } catch (error) {
        this.addError(error);
      }
    });
    this.on(DeletePaymentCard, async ({ cardId }, emit) => {
      try {
        const answer = await paymentRepository.deleteCard(cardId);
        if (!answer.success) return this.refused(answer, emit);
        emit(this.state.copyWith({ status: LotteryPaymentStatus.success }));
        if (this.state.selectedCard.id === cardId) {
          emit(this.state.copyWith({ selectedCard: PaymentCardData.empty }));
        }
      } catch (error) {
        this.failed(error, emit);
      }
    });
    this.on(
      CreatePaymentCard,
      async ({ tokenId }, emit) => {
        emit(this.state.copyWith({ status: LotteryPaymentStatus.loading }));
        try {
          const answer = await paymentRepository.createCard(tokenId);
          if (!answer.success) return this.refused(answer, emit);
          emit(this.state.copyWith({ status: LotteryPaymentStatus.success }));
        } catch (error) {
          this.failed(error, emit);
        }
      },
      droppable(),
    );
    this.on(UpdateChallengeStatus, ({ challengeStatus }, emit) =>
      emit(this.state.copyWith({ challengeStatus })),
    );
    this.on(
      ClaimLottery,
      async ({ cardId }, emit) => {
        emit(this.state.copyWith({ status: LotteryPaymentStatus.loading }));
        try {
          const answer = await lotteryRepository.claimLottery(cardId, this.state.lotteryEntity);
          if (!answer.success) return this.refused(answer, emit);
          emit(
            this.state.copyWith({
              status: LotteryPaymentStatus.claimingTicketsSuccess,
              ...(answer.message === undefined ? {} : { message: answer.message }),
            }),
          );
        } catch (error) {
          this.failed(error, emit);
        }
      },
      droppable(),
    );

    this.follow(lotteryRepository.lotteryEntitiesForSection(lotterySectionId), (lotteries) => {
      for (const lottery of lotteries) {
        if (lottery.id === lotteryEntityId) this.add(new LotteryEntityUpdated(lottery));
      }
    });
    this.follow(lotteryRepository.lotterySections, (sections) => {
      for (const section of sections) {
        if (section.id === lotterySectionId) this.add(new LotterySectionUpdated(section));
      }
    });
    this.follow(paymentRepository.cards, (cards) => this.add(new PaymentCardsUpdated(cards)));
  }

  /**
   * Each operation that failed on the way (no answer, or a thrown error): such a failure has no
   * message of its own, so the screen tells it with the general one.
   */
  get failures(): Observable<void> {
    return this.failedOnTheWay.failures;
  }

  /** An unreadable preference counts as none, so that the list still reaches the state. */
  private async preferredCardId(storage: Storage): Promise<string | null> {
    try {
      return await storage.read(DEFAULT_PAYMENT_CARD_KEY);
    } catch (error) {
      this.addError(error);
      return null;
    }
  }

  /** A refusal: its message is shown once. */
  private refused(answer: ActionResult<unknown>, emit: Emitter<LotteryPaymentState>): void {
    emit(
      this.state.copyWith({
        status: LotteryPaymentStatus.failure,
        ...(answer.message === undefined ? {} : { message: answer.message }),
      }),
    );
    emit(this.state.copyWith({ message: '' }));
  }

  private failed(error: unknown, emit: Emitter<LotteryPaymentState>): void {
    this.addError(error);
    emit(this.state.copyWith({ status: LotteryPaymentStatus.failure }));
    this.failedOnTheWay.signal();
  }

  protected override async onClosing(): Promise<void> {
    this.failedOnTheWay.close();
    await super.onClosing();
  }
}
