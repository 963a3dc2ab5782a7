/*
 * Renders the provider's card form over a scripted SDK and follows a card from typing to token.
 * The fake field keeps the props it was rendered with, so `type` can report card changes through
 * the provider's own callback. What the provider learned shows in the controller and in whether
 * `createCardToken` reaches the SDK's call log. `setUp` gives each test a new SDK, provider and
 * controller.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AttachmentController, PaymentProviderError } from '@solvane/platform';
import {
  StripePaymentProvider,
  type StripeCardDetails,
  type StripeCardFieldProps,
  type StripeSdkModule,
  type StripeTokenResult,
} from '../../src';

/** Stands in for the SDK's native module: records calls, answers tokens as it is told. */
class SdkModule implements StripeSdkModule {
  readonly calls: unknown[][] = [];
  /**
   * Succeeds by default; a test replaces it before asking for a token to play an error or an empty
   * answer.
   */
  tokenResult: StripeTokenResult = { token: { id: 'tok_1' } };
  /**
   * Null until the field first renders. It is not reset on unmount.
   */
  field: StripeCardFieldProps | null = null;

  initStripe(params: { publishableKey: string }) {
    this.calls.push(['init', params]);
    return Promise.resolve();
  }
  createToken(params: { type: 'Card' }) {
    this.calls.push(['token', params]);
    return Promise.resolve(this.tokenResult);
  }
  /**
   * An arrow property keeps `this` bound when React calls it as a component. Each render stores
   * the latest props, so `type` does not use an outdated callback.
   */
  readonly CardField = (props: StripeCardFieldProps) => {
    this.field = props;
    return <Text testID={props.testID}>card field</Text>;
  };
  /** What the native field reports as the user types: more than completeness. */
  type(complete: boolean): void {
    // `act` flushes React updates caused by the callback before the test goes on. With no field
    // rendered yet, the optional chaining makes this a no-op.
    act(() =>
      this.field?.onCardChange({
        complete,
        last4: '4242',
        postalCode: '10001',
        brand: 'Visa',
      } as StripeCardDetails),
    );
  }
}

function setUp() {
  const sdk = new SdkModule();
  const provider = new StripePaymentProvider(sdk);
  const controller = provider.createCardFormController();
  // A function and not an element, so a test can mount the form again with the same controller.
  const form = () => (
    <provider.CardForm
      controller={controller}
      postalCodeEnabled
      autofocus
      backgroundColor="#CFA63B"
      testID="cardForm"
    />
  );
  return { sdk, provider, controller, form };
}

describe('StripePaymentProvider', () => {
  it('initialises the SDK with the publishable key', async () => {
    const { sdk, provider } = setUp();
    await provider.initialise('pk_test_1');
    expect(sdk.calls).toEqual([['init', { publishableKey: 'pk_test_1' }]]);
  });

  it("shows the SDK's field as asked, attached while it is on the screen", () => {
    const { sdk, controller, form } = setUp();
    const changes: boolean[] = [];
    // Registered before the first render, otherwise the change to true would be missed in the list
    // compared below.
    controller.listen((attached) => changes.push(attached));
    const { unmount } = render(form());
    expect(screen.getByTestId('cardForm')).toBeTruthy();
    expect(sdk.field).toMatchObject({
      postalCodeEnabled: true,
      autofocus: true,
      cardStyle: { backgroundColor: '#CFA63B' },
    });
    expect(controller.attached).toBe(true);
    unmount();
    expect(changes).toEqual([true, false]);
  });

  it('keeps only whether the card is complete, and forgets it with the form', async () => {
    const { sdk, provider, controller, form } = setUp();
    const { unmount } = render(form());
    sdk.type(true);
    // Serialises the controller to search all its enumerable state for the typed digits, postal
    // code and brand at once.
    expect(JSON.stringify(controller)).not.toMatch(/4242|10001|Visa/);
    await expect(provider.createCardToken(controller)).resolves.toEqual({ id: 'tok_1' });
    unmount();
    // The same controller is mounted again and nothing is typed. A completeness flag that survived
    // the unmount would let the next call through.
    render(form());
    await expect(provider.createCardToken(controller)).rejects.toThrow('not complete');
  });

  it.each<[string, StripeTokenResult, string]>([
    [
      'an SDK error',
      { error: { code: 'Failed', message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    ['no token', {}, 'could not be read'],
  ])('fails with a provider error on %s', async (_, result, message) => {
    const { sdk, provider, controller, form } = setUp();
    render(form());
    sdk.type(true);
    sdk.tokenResult = result;
    // Keeps one promise for both assertions. Calling `createCardToken` for each would log two
    // token requests and break the exact list at the end.
    const failure = provider.createCardToken(controller);
    await expect(failure).rejects.toBeInstanceOf(PaymentProviderError);
    await expect(failure).rejects.toThrow(message);
    expect(sdk.calls).toEqual([['token', { type: 'Card' }]]);
  });

  it.each([
    ['no form is shown', false, true],
    ['the card is incomplete', true, false],
  ])('asks the SDK for no token when %s', async (_, shown, complete) => {
    const { sdk, provider, controller, form } = setUp();
    if (shown) render(form());
    // In the first row no field exists, so this does nothing and the refusal comes from the
    // missing form; in the second the form is shown but reports an incomplete card.
    sdk.type(complete);
    await expect(provider.createCardToken(controller)).rejects.toBeInstanceOf(PaymentProviderError);
    // A controller that was never given to a form must be refused too, even while another form is
    // on the screen.
    await expect(provider.createCardToken(new AttachmentController())).rejects.toBeInstanceOf(
      PaymentProviderError,
    );
    expect(sdk.calls).toEqual([]);
  });
});
