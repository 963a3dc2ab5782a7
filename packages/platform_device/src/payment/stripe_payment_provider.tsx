import { useEffect, type ComponentType } from 'react';
import * as stripeSdk from '@stripe/stripe-react-native';
import {
  AttachmentController,
  PaymentProviderError,
  type CardFormController,
  type CardFormProps,
  type CardToken,
  type PaymentProvider,
} from '@solvane/platform';

/** What the card field reports of the card; only whether it is complete is read here. */
export interface StripeCardDetails {
  readonly complete: boolean;
}

export interface StripeCardFieldProps {
  readonly postalCodeEnabled: boolean;
  readonly autofocus: boolean;
  readonly cardStyle: { readonly backgroundColor: string };
  readonly onCardChange: (card: StripeCardDetails) => void;
  readonly style?: { readonly height: number };
  readonly testID?: string;
}

export interface StripeTokenResult {
  readonly token?: { readonly id: string } | undefined;
  readonly error?: { readonly code: string; readonly message: string } | undefined;
}

/** The part of the provider's SDK used here (the SDK module itself fits). */
export interface StripeSdkModule {
  initStripe(params: { publishableKey: string }): Promise<void>;
  createToken(params: { type: 'Card' }): Promise<StripeTokenResult>;
  readonly CardField: ComponentType<StripeCardFieldProps>;
}

/**
 * The SDK's card field keeps the card's details natively; its controller learns only whether the
 * card entered is complete.
 */
export class StripeCardController extends AttachmentController {
  complete = false;
}

/** The payment provider on a phone: the SDK's card field and its card tokens. */
export class StripePaymentProvider implements PaymentProvider {
  readonly CardForm: ComponentType<CardFormProps>;

  constructor(private readonly sdk: StripeSdkModule = stripeSdk) {
    this.CardForm = cardForm(sdk.CardField);
  }

  initialise(publishableKey: string): Promise<void> {
    return this.sdk.initStripe({ publishableKey });
  }

  createCardFormController(): CardFormController {
    return new StripeCardController();
  }

  async createCardToken(controller: CardFormController): Promise<CardToken> {
    // The SDK tokenises the card in the field on the screen; without one there is nothing to send.
    if (!(controller instanceof StripeCardController) || !controller.attached) {
      throw new PaymentProviderError('No card form is shown.');
    }
    if (!controller.complete)
      throw new PaymentProviderError("The card's details are not complete.");
    const { token, error } = await this.sdk.createToken({ type: 'Card' });
    if (error) throw new PaymentProviderError(error.message, { cause: error });
    if (!token) throw new PaymentProviderError('The card could not be read.');
    return { id: token.id };
  }
}

function cardForm(CardField: ComponentType<StripeCardFieldProps>): ComponentType<CardFormProps> {
  return function StripeCardForm({
    controller,
    postalCodeEnabled,
    autofocus,
    backgroundColor,
    testID,
  }: CardFormProps) {
    const card = controller instanceof StripeCardController ? controller : null;
    useEffect(() => {
      if (!card) return undefined;
      card.setAttached(true);
      return () => {
        card.complete = false;
        card.setAttached(false);
      };
    }, [card]);
    return (
      <CardField
        postalCodeEnabled={postalCodeEnabled}
        autofocus={autofocus}
        // The field has no height of its own.
        style={{ height: 50 }}
        cardStyle={{ backgroundColor }}
        onCardChange={({ complete }) => {
          if (card) card.complete = complete;
        }}
        {...(testID ? { testID } : {})}
      />
    );
  };
}
