import type { ComponentType } from 'react';
import type {
  CardFormController,
  CardFormProps,
  CardToken,
  PaymentProvider,
} from '@solvane/platform';

export type { CardFormController, CardFormProps } from '@solvane/platform';

/**
 * The payment provider as the add-card sheet uses it: its card form and single-use tokens. The
 * manifest builds it from the provider the composition root chose, so screens never hold a port.
 */
export class CardPayments {
  readonly CardForm: ComponentType<CardFormProps>;

  constructor(private readonly provider: PaymentProvider) {
    this.CardForm = provider.CardForm;
  }

  createCardFormController(): CardFormController {
    return this.provider.createCardFormController();
  }

  createCardToken(controller: CardFormController): Promise<CardToken> {
    return this.provider.createCardToken(controller);
  }
}
