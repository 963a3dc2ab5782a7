/*
 * Checks the card rules directly through `checkCard`, `brandOf` and `passesCheckDigit`, then the
 * provider through a rendered form. The cases share one fixed clock and one valid card, and each
 * overrides only the fields it is about. The provider tests type into the form, ask for a token
 * through its controller, and take the card back out of the same vault that the provider was
 * given.
 */
import { ManualClock } from '@solvane/core';
import { AttachmentController, PaymentProviderError } from '@solvane/platform';
import { CardTokenVault, StandInCardBehaviour } from '@solvane/platform_embedded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  LocalPaymentProvider,
  brandOf,
  checkCard,
  passesCheckDigit,
  type EnteredCard,
} from '../src';

// 1 June 2026.
const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
/**
 * The expiry is the clock's own month, so accepted cases that keep it also show that a card is
 * good through its last month: 2026 * 12 + 6 = 24318 is not below the clock's 24318, while 05/26
 * gives 24317 and is past.
 */
const visa: EnteredCard = {
  number: '4242 4242 4242 4242',
  expiry: '06/26',
  cvc: '123',
  postalCode: '10036',
};

describe('the stand-in card checks', () => {
  // The order of checks in `checkCard` decides which message a row gets. 4111111111111111 has a
  // valid check digit and so gets as far as the test number lookup, while 4242424242424241 is
  // stopped before it.
  it.each<[string, Partial<EnteredCard>, string]>([
    ['a test Visa', {}, StandInCardBehaviour.accepted],
    ['a test MasterCard', { number: '5555555555554444' }, StandInCardBehaviour.accepted],
    [
      'a test American Express',
      { number: '3782 822463 10005', cvc: '1234' },
      StandInCardBehaviour.accepted,
    ],
    [
      'the number refused on saving',
      { number: '4000000000000002' },
      StandInCardBehaviour.refusedOnSave,
    ],
    [
      'the number declined when charged',
      { number: '4000000000000341' },
      StandInCardBehaviour.declinedOnCharge,
    ],
    [
      'the number short of funds',
      { number: '4000000000009995' },
      StandInCardBehaviour.insufficientFunds,
    ],
    ['a failing check digit', { number: '4242424242424241' }, 'Your card number is invalid.'],
    [
      'a number that is no test card',
      { number: '4111111111111111' },
      'Your card was declined: use one of the test card numbers.',
    ],
    ['last month', { expiry: '05/26' }, "Your card's expiration date is in the past."],
    ['month 13', { expiry: '13/30' }, "Your card's expiration date is invalid."],
    [
      'a 3-digit code on American Express',
      { number: '378282246310005' },
      "Your card's security code is invalid.",
    ],
    ['a 4-digit code on Visa', { cvc: '1234' }, "Your card's security code is invalid."],
    ['no postal code', { postalCode: ' ' }, 'Your postal code is incomplete.'],
    ['no number', { number: '' }, 'Your card details are incomplete.'],
    ['a blank expiry', { expiry: '  ' }, 'Your card details are incomplete.'],
    ['a blank code', { cvc: ' ' }, 'Your card details are incomplete.'],
    ['month 0', { expiry: '00/30' }, "Your card's expiration date is invalid."],
    ['month 1', { expiry: '1/30' }, StandInCardBehaviour.accepted],
    ['month 12, spaced', { expiry: ' 12 / 30 ' }, StandInCardBehaviour.accepted],
    ['an expiry after other text', { expiry: 'x06/26' }, "Your card's expiration date is invalid."],
    [
      'an expiry before other text',
      { expiry: '06/26x' },
      "Your card's expiration date is invalid.",
    ],
    ['a spaced code', { cvc: ' 123 ' }, StandInCardBehaviour.accepted],
  ])('%s', (_case, change, expected) => {
    // The row's change is spread last so that it replaces the valid field. Postal codes are
    // required here; otherwise the blank one would be accepted.
    const card = checkCard({ ...visa, ...change }, clock, true);
    // A refusal is a plain string and a card is an object, so one expected column can hold either
    // a message or a behaviour.
    expect(typeof card === 'string' ? card : card.behaviour).toBe(expected);
  });

  it('keeps the brand, the last digits, the expiry and a fingerprint, never the number', () => {
    // Covers the looser input forms together: a number grouped with spaces, a one-digit month, and
    // a four-digit year, which is used as it stands instead of having 2000 added.
    const card = checkCard(
      { ...visa, number: '3782 822463 10005', cvc: '1234', expiry: '7/2031' },
      clock,
      true,
    );
    expect(card).toEqual({
      brand: 'American Express',
      last4: '0005',
      expMonth: 7,
      expYear: 2031,
      country: 'US',
      funding: 'credit',
      fingerprint: expect.stringMatching(/^[0-9a-f]{16}$/) as unknown,
      behaviour: StandInCardBehaviour.accepted,
    });
    // The fingerprint pattern would also match sixteen decimal digits, so this separately rules
    // out the fifteen-digit number appearing inside a field.
    expect(JSON.stringify(card)).not.toContain('378282246310005');
  });
});

describe('card numbers', () => {
  // Rows sit on both sides of the range edges: 2720 is still MasterCard and 2721 is not, 644 is
  // Discover and 643 is not. Only the prefix counts here, so these numbers need not pass the check
  // digit.
  it.each([
    ['4242424242424242', 'Visa'],
    ['5105105105105100', 'MasterCard'],
    ['2221000000000009', 'MasterCard'],
    ['2300000000000003', 'MasterCard'],
    ['2720990000000007', 'MasterCard'],
    ['2721000000000000', 'unknown'],
    ['378282246310005', 'American Express'],
    ['6011111111111117', 'Discover'],
    ['6500000000000002', 'Discover'],
    ['6440000000000000', 'Discover'],
    ['6430000000000000', 'unknown'],
    ['3530111333300000', 'JCB'],
    ['30569309025904', 'Diners Club'],
    ['36000000000008', 'Diners Club'],
    ['38000000000006', 'Diners Club'],
    ['6200000000000005', 'UnionPay'],
    ['1424242424242424', 'unknown'],
    // The leading digits decide, not digits further on.
    ['1653562000000000', 'unknown'],
  ])('%s is of the brand %s', (number, brand) => {
    expect(brandOf(number)).toBe(brand);
  });

  // Zeros add up to 0, which passes the sum, so the all-zero rows test the length limit alone. For
  // 4242424242424242 the eight 4s double to 8 and the eight 2s stay, giving 64 + 16 = 80; ending
  // in 1 it gives 79 and fails.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false],
    // 12 and 19 digits are the shortest and longest numbers.
    ['000000000000', true],
    ['00000000000', false],
    ['0000000000000000000', true],
    ['00000000000000000000', false],
    ['x4242424242424242', false],
    ['4242424242424242x', false],
  ])('%s passes the check digit: %s', (number, passes) => {
    expect(passesCheckDigit(number)).toBe(passes);
  });

  it('gives each number a fingerprint of its own, the same each time', () => {
    const fingerprint = (number: string) => {
      const card = checkCard({ ...visa, number }, clock, true);
      return typeof card === 'string' ? card : card.fingerprint;
    };
    // Spaces are stripped before hashing, so both spellings of the number give one fingerprint.
    expect(fingerprint('4242 4242 4242 4242')).toBe(fingerprint('4242424242424242'));
    expect(fingerprint('4242424242424242')).not.toBe(fingerprint('5555555555554444'));
  });
});

describe('the stand-in provider', () => {
  function renderForm() {
    const vault = new CardTokenVault();
    const provider = new LocalPaymentProvider({ vault, clock });
    const controller = provider.createCardFormController();
    const attached: boolean[] = [];
    // Registered before rendering, so that the change to attached on mounting is recorded too.
    controller.listen((value) => attached.push(value));
    const { CardForm } = provider;
    const view = render(
      <CardForm controller={controller} postalCodeEnabled autofocus backgroundColor="#CFA63B" />,
    );
    return { vault, provider, controller, attached, view };
  }

  it('makes a token of the typed card only while its form is attached', async () => {
    const { vault, provider, controller, attached, view } = renderForm();
    expect(controller.attached).toBe(true);
    // The form is attached but still empty, so the refusal comes from the card check and not from
    // a missing form.
    await expect(provider.createCardToken(controller)).rejects.toEqual(
      new PaymentProviderError('Your card details are incomplete.'),
    );
    fireEvent.changeText(screen.getByLabelText('Card number'), visa.number);
    fireEvent.changeText(screen.getByLabelText('Expiry date (MM/YY)'), visa.expiry);
    fireEvent.changeText(screen.getByLabelText('Security code'), visa.cvc);
    fireEvent.changeText(screen.getByLabelText('Postal code'), visa.postalCode);
    const token = await provider.createCardToken(controller);
    expect(vault.take(token.id)).toEqual(expect.objectContaining({ brand: 'Visa', last4: '4242' }));
    // The first take spends the token; a second one gets the word 'used' instead of the card.
    expect(vault.take(token.id)).toBe('used');

    view.unmount();
    expect(attached).toEqual([true, false]);
    // The card typed above was complete, so only the detached form can be the cause of this
    // rejection.
    await expect(provider.createCardToken(controller)).rejects.toBeInstanceOf(PaymentProviderError);
  });

  it('asks for no postal code when the form shows none, and focuses the first field', async () => {
    const vault = new CardTokenVault();
    const provider = new LocalPaymentProvider({ vault, clock });
    const controller = provider.createCardFormController();
    const { CardForm } = provider;
    render(
      <CardForm
        controller={controller}
        postalCodeEnabled={false}
        autofocus
        backgroundColor="#CFA63B"
        testID="form"
      />,
    );
    expect(screen.queryByLabelText('Postal code')).toBeNull();
    // Each input's test ID is the form's own ID plus the field name; just the number field may
    // claim the focus.
    expect(
      ['number', 'expiry', 'cvc'].map(
        (field) => (screen.getByTestId(`form-${field}`).props as { autoFocus?: boolean }).autoFocus,
      ),
    ).toEqual([true, false, false]);
    fireEvent.changeText(screen.getByLabelText('Card number'), visa.number);
    fireEvent.changeText(screen.getByLabelText('Expiry date (MM/YY)'), visa.expiry);
    fireEvent.changeText(screen.getByLabelText('Security code'), visa.cvc);
    // No postal code was typed, so getting a token shows that the form's setting reaches the card
    // check.
    const token = await provider.createCardToken(controller);
    expect(vault.take(token.id)).toEqual(expect.objectContaining({ last4: '4242' }));
  });

  it('refuses an attached controller of another form', async () => {
    const provider = new LocalPaymentProvider({ vault: new CardTokenVault(), clock });
    const stranger = new AttachmentController();
    // The flag says attached although no form of this provider stands behind the controller, so
    // the flag alone must not be enough to get a token.
    stranger.setAttached(true);
    await expect(provider.createCardToken(stranger)).rejects.toEqual(
      new PaymentProviderError('No card form is shown.'),
    );
  });
});
