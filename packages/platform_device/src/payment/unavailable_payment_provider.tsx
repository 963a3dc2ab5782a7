/*
 * Meets the payment contract without taking a card: initialising succeeds, the form draws a notice
 * in place of card fields, and a token request rejects with that same text. The form still marks
 * its controller attached while mounted, so code that watches the controller sees a form on
 * screen.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import {
  AttachmentController,
  PaymentProviderError,
  type CardFormController,
  type CardFormProps,
  type CardToken,
  type PaymentProvider,
} from '@solvane/platform';

const UNAVAILABLE = 'Card payments are not available here.';

/** Where the provider has no SDK (the web with the hosted backend): every token request fails. */
export class UnavailablePaymentProvider implements PaymentProvider {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  createCardFormController(): CardFormController {
    return new AttachmentController();
  }

  readonly CardForm = UnavailableCardForm;

  createCardToken(): Promise<CardToken> {
    return Promise.reject(new PaymentProviderError(UNAVAILABLE));
  }
}

function UnavailableCardForm({ controller, backgroundColor, testID }: CardFormProps) {
  useEffect(() => {
    // A controller of another class is left untouched. For this one, the cleanup marks it detached
    // on unmount or before another controller takes over.
    if (!(controller instanceof AttachmentController)) return undefined;
    controller.setAttached(true);
    return () => controller.setAttached(false);
  }, [controller]);
  return (
    <View style={{ backgroundColor, padding: 8 }} testID={testID}>
      <Text>{UNAVAILABLE}</Text>
    </View>
  );
}
