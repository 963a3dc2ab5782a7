import { ManualClock } from '@solvane/core';
import { PaymentProviderError } from '@solvane/platform';
import { CardTokenVault, StandInCardBehaviour } from '@solvane/platform_local';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocalPaymentProvider, checkCard, type EnteredCard } from '../src';

// 1 June 2026.
const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
const visa: EnteredCard = {
  number: '4242 4242 4242 4242',
  expiry: '06/26',
  cvc: '123',
  postalCode: '10036',
};

describe('the stand-in card checks', () => {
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
  ])('%s', (_case, change, expected) => {
    const card = checkCard({ ...visa, ...change }, clock, true);
    expect(typeof card === 'string' ? card : card.behaviour).toBe(expected);
  });

  it('keeps the brand, the last digits, the expiry and a fingerprint, never the number', () => {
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
    expect(JSON.stringify(card)).not.toContain('378282246310005');
  });
});

describe('the stand-in provider', () => {
  function renderForm() {
    const vault = new CardTokenVault();
    const provider = new LocalPaymentProvider({ vault, clock });
    const controller = provider.createCardFormController();
    const attached: boolean[] = [];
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
    await expect(provider.createCardToken(controller)).rejects.toEqual(
      new PaymentProviderError('Your card details are incomplete.'),
    );
    fireEvent.changeText(screen.getByLabelText('Card number'), visa.number);
    fireEvent.changeText(screen.getByLabelText('Expiry date (MM/YY)'), visa.expiry);
    fireEvent.changeText(screen.getByLabelText('Security code'), visa.cvc);
    fireEvent.changeText(screen.getByLabelText('Postal code'), visa.postalCode);
    const token = await provider.createCardToken(controller);
    expect(vault.take(token.id)).toEqual(expect.objectContaining({ brand: 'Visa', last4: '4242' }));
    expect(vault.take(token.id)).toBe('used');

    view.unmount();
    expect(attached).toEqual([true, false]);
    await expect(provider.createCardToken(controller)).rejects.toBeInstanceOf(PaymentProviderError);
  });
});
