import { Bloc, BlocEvent, droppable, enumProp, event, masked, state } from '@solvane/bloc';
import type { CardFormController, CardPayments } from '@solvane/payment';

export const LotteryAddPaymentCardStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type LotteryAddPaymentCardStatus =
  (typeof LotteryAddPaymentCardStatus)[keyof typeof LotteryAddPaymentCardStatus];

export abstract class LotteryAddPaymentCardEvent extends BlocEvent {}

/** "Submit": asks the provider for a token of the card in the form. */
export class CreatePaymentCardToken extends event(
  LotteryAddPaymentCardEvent,
  'CreatePaymentCardToken',
) {}

/** Where the sheet's token request stands; a token id stands for a card and never prints. */
export class LotteryAddPaymentCardState extends state('LotteryAddPaymentCardState', {
  status: { prop: enumProp('LotteryAddPaymentCardStatus') },
  cardId: masked,
}) {
  constructor(
    readonly status: LotteryAddPaymentCardStatus = LotteryAddPaymentCardStatus.initial,
    /** The id of the token the provider made. */
    readonly cardId?: string,
  ) {
    super();
  }
}

/** The add-card sheet: turns the card in the sheet's form into a single-use token. */
export class LotteryAddPaymentCardBloc extends Bloc<
  LotteryAddPaymentCardEvent,
  LotteryAddPaymentCardState
> {
  constructor(cardPayments: CardPayments, controller: CardFormController) {
    super('LotteryAddPaymentCardBloc', new LotteryAddPaymentCardState());
    // A second "Submit" while a token is made is dropped: one card, one token.
    this.on(
      CreatePaymentCardToken,
      async (_, emit) => {
        emit(this.state.copyWith({ status: LotteryAddPaymentCardStatus.loading }));
        try {
          const token = await cardPayments.createCardToken(controller);
          emit(
            this.state.copyWith({ status: LotteryAddPaymentCardStatus.success, cardId: token.id }),
          );
        } catch (error) {
          emit(this.state.copyWith({ status: LotteryAddPaymentCardStatus.error }));
          this.addError(error);
        }
      },
      droppable(),
    );
  }
}
