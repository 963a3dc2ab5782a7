/*
 * Implements the payment provider port with a card form whose text stays in the app's own process.
 * Typing updates the form's state and copies the same values to its controller; `createCardToken`
 * then checks the controller's copy and has the vault issue an id for it. The form has to be
 * mounted with a controller made by this provider first, since mounting is what attaches the
 * controller. An unattached controller or a refused card ends in a rejected promise.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { systemClock, type Clock } from '@solvane/core';
import {
  AttachmentController,
  PaymentProviderError,
  type CardFormController,
  type CardFormProps,
  type CardToken,
  type PaymentProvider,
} from '@solvane/platform';
import type { CardTokenVault } from '@solvane/platform_embedded';
import { EMPTY_CARD, checkCard, type EnteredCard } from './stand_in_cards';

/** The stand-in form's controller: it also holds what was typed, which only the provider reads. */
class StandInCardController extends AttachmentController {
  entered: EnteredCard = EMPTY_CARD;
  /**
   * Copied from the form's prop, so that `checkCard` knows whether a postal code was asked for.
   */
  postalCodeEnabled = true;
}

/**
 * The payment provider of the embedded backend, every test and the web build without the hosted
 * provider: a card form of its own and tokens kept in `vault`, where the embedded backend reads
 * them. It behaves like the provider's test mode: only its test numbers make tokens.
 */
export class LocalPaymentProvider implements PaymentProvider {
  private readonly clock: Clock;
  private readonly vault: CardTokenVault;
  /**
   * Null until `initialise` runs; making a token here does not depend on it.
   */
  publishableKey: string | null = null;

  constructor(options: { vault: CardTokenVault; clock?: Clock }) {
    this.vault = options.vault;
    this.clock = options.clock ?? systemClock;
  }

  initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
    return Promise.resolve();
  }

  createCardFormController(): CardFormController {
    return new StandInCardController();
  }

  /**
   * The function is hoisted, so it can be used above its declaration. All instances share the one
   * component, so React sees the same type on every render.
   */
  readonly CardForm = StandInCardForm;

  createCardToken(controller: CardFormController): Promise<CardToken> {
    // The `instanceof` test also gives access to `entered`, which the CardFormController type does
    // not offer. `attached` is false before the form mounts and after it unmounts.
    if (!(controller instanceof StandInCardController) || !controller.attached) {
      return Promise.reject(new PaymentProviderError('No card form is shown.'));
    }
    const card = checkCard(controller.entered, this.clock, controller.postalCodeEnabled);
    // `checkCard` returns either the card or a text saying why it was refused, and that text
    // becomes the error's message.
    if (typeof card === 'string') return Promise.reject(new PaymentProviderError(card));
    return Promise.resolve({ id: this.vault.issue(card) });
  }
}

type Field = keyof EnteredCard;

/**
 * The order is the order on screen, and the first entry is the one that can take focus.
 * `maxLength` counts spaces too: the number's placeholder is 16 digits and 3 spaces, 19
 * characters, within the limit of 23.
 */
const FIELDS: readonly {
  readonly field: Field;
  readonly label: string;
  readonly placeholder: string;
  readonly input: TextInputProps;
}[] = [
  {
    field: 'number',
    label: 'Card number',
    placeholder: '1234 1234 1234 1234',
    input: { autoComplete: 'cc-number', keyboardType: 'number-pad', maxLength: 23 },
  },
  {
    field: 'expiry',
    label: 'Expiry date (MM/YY)',
    placeholder: 'MM/YY',
    input: { autoComplete: 'cc-exp', keyboardType: 'number-pad', maxLength: 7 },
  },
  {
    field: 'cvc',
    label: 'Security code',
    placeholder: 'CVC',
    input: {
      autoComplete: 'cc-csc',
      keyboardType: 'number-pad',
      maxLength: 4,
      secureTextEntry: true,
    },
  },
  {
    field: 'postalCode',
    label: 'Postal code',
    placeholder: 'ZIP',
    input: { autoComplete: 'postal-code', maxLength: 10 },
  },
];

function StandInCardForm({
  controller,
  postalCodeEnabled,
  autofocus,
  backgroundColor,
  testID,
}: CardFormProps) {
  const [entered, setEntered] = useState<EnteredCard>(EMPTY_CARD);

  useEffect(() => {
    if (!(controller instanceof StandInCardController)) return undefined;
    controller.postalCodeEnabled = postalCodeEnabled;
    controller.setAttached(true);
    // On unmount the typed card is dropped from the controller, so one that outlives its form
    // keeps no card text and `createCardToken` refuses it.
    return () => {
      controller.entered = EMPTY_CARD;
      controller.setAttached(false);
    };
  }, [controller, postalCodeEnabled]);

  const change = (field: Field) => (text: string) => {
    // Building on the previous state keeps both texts when two fields change in one batch.
    setEntered((previous) => {
      const next = { ...previous, [field]: text };
      if (controller instanceof StandInCardController) controller.entered = next;
      return next;
    });
  };

  // `index` counts after the filter, and the card number stays at 0 with or without the postal
  // code. With a `testID` of 'card' the number input becomes 'card-number'; without one the inputs
  // get no id.
  return (
    <View style={[styles.form, { backgroundColor }]} testID={testID}>
      {FIELDS.filter(({ field }) => postalCodeEnabled || field !== 'postalCode').map(
        ({ field, label, placeholder, input }, index) => (
          <TextInput
            key={field}
            {...input}
            accessibilityLabel={label}
            placeholder={placeholder}
            placeholderTextColor="#9E9E9E"
            value={entered[field]}
            onChangeText={change(field)}
            autoFocus={autofocus && index === 0}
            autoCorrect={false}
            style={[styles.field, field === 'number' ? styles.wide : styles.narrow]}
            {...(testID ? { testID: `${testID}-${field}` } : {})}
          />
        ),
      )}
    </View>
  );
}

/**
 * The number fills a row and the narrow fields share the next. Three of them need 3 × 80 plus two
 * gaps of 8, so 256, or 272 with the form's padding; in less width they wrap.
 */
const styles = StyleSheet.create({
  form: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8, borderRadius: 4 },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000000',
  },
  wide: { flexBasis: '100%' },
  narrow: { flexGrow: 1, flexBasis: 80 },
});
