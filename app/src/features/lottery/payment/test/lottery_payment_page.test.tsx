/*
 * Renders the payment page over the local backend and checks what a user sees and can do: paying,
 * solving the challenge, removing a card and adding one. Nearly all tests begin with openScreen,
 * which prepares the services, renders the page and waits until it has left its loading view. They
 * then press or type through test ids and look for texts, enabled buttons and recorded navigation
 * calls. Timers are fake throughout, so pending work moves on through flush, waitFor or an
 * explicit timer run. The last block tests the expiry formatting alone, without a screen.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { firstValue } from '@solvane/core';
import { CHALLENGES } from '@solvane/local_backend/testing';
import { StandInCardBehaviour } from '@solvane/platform_embedded';
import {
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  type TestServices,
} from '../../../../../test_support';
import { LOTTERY, SECTION } from '../../test/lottery_fixtures';
import { cardExpiry } from '../widgets/lottery_payment_texts';
import { LotteryPaymentPage } from '../view/lottery_payment_page';
import { standInCard, winnerServices } from './payment_fixtures';

// Queries also find elements hidden from accessibility, so an absence check here means that the
// element is not rendered at all.
configure({ defaultIncludeHiddenElements: true });
blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  services.backend.dispose();
  jest.useRealTimers();
});

/**
 * Filled by openScreen and read by the cleanup above after each test.
 */
let services: TestServices;

/**
 * Returns the prepared data, such as card ids and user id, together with the render result, which
 * brings the simulated user and the recorded navigation calls.
 */
async function openScreen(setUp: Parameters<typeof winnerServices>[0] = {}) {
  const won = await winnerServices(setUp);
  services = won.services;
  const page = renderScreen(
    <LotteryPaymentPage lotteryEntityId={LOTTERY} lotterySectionId={SECTION} />,
    {
      services,
      startUser: await firstValue(services.authenticationClient.user),
      appBlocs: true,
    },
  );
  // Checked right after rendering, with no await in between, because the loading view gives way as
  // soon as the data has arrived.
  expect(screen.getByTestId('lotteryPaymentLoadingView')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('lotteryPaymentPopulatedView')).toBeTruthy());
  // The populated view can appear while other work is still pending; this lets it finish before a
  // test starts to press buttons.
  await flush();
  return { ...won, ...page };
}

/**
 * Looks the button up on each call, so an assertion made after an update sees the current element.
 */
const pay = () => screen.getByTestId('lotteryPaymentPayButton');

describe('LotteryPaymentPage', () => {
  it('shows the reservation with its price, quantity and the cards with brand pictures', async () => {
    await openScreen({
      cards: [standInCard('4242'), standInCard('0005', { brand: 'American Express' })],
    });
    expect(screen.getByText('YOUR RESERVATION')).toBeTruthy();
    // Two won tickets at 45.00 each.
    expect(screen.getByTestId('lotteryPaymentPriceText')).toHaveTextContent('90.00 USD');
    expect(screen.getByTestId('lotteryPaymentTicketsText')).toHaveTextContent('QTY: 2');
    expect(screen.getByTestId('lotteryPaymentCard_visa_image')).toBeTruthy();
    expect(screen.getByTestId('lotteryPaymentCard_americanExpress_image')).toBeTruthy();
    expect(screen.getByText('**** 0005')).toBeTruthy();
    // Both cards have the same expiry, so the text has to appear once per card.
    expect(screen.getAllByText('4/30')).toHaveLength(2);
    expect(screen.getByTestId('lotteryPaymentMethodSectionSwipeToRemove')).toBeTruthy();
  });

  // The last column tells whether "Pay" is enabled. It takes a selected card and, where the
  // section has a challenge, a correct answer; the first row lacks the card and the third lacks
  // the answer.
  it.each<[string, Parameters<typeof winnerServices>[0], boolean]>([
    ['no card', {}, false],
    ['a card in a section without a challenge', { cards: [standInCard('4242')] }, true],
    ['a card and an unsolved challenge', { cards: [standInCard('4242')], challenge: true }, false],
  ])('"Pay" with %s', async (_case, setUp, enabled) => {
    await openScreen(setUp);
    if (enabled) expect(pay()).toBeEnabled();
    else expect(pay()).toBeDisabled();
    // The section's presence must match the setup in both directions: shown when a challenge was
    // asked for, absent otherwise.
    expect(screen.queryByTestId('lotteryPaymentChallengeSection') !== null).toBe(
      setUp?.challenge === true,
    );
    if (setUp?.cards === undefined) {
      expect(screen.queryByTestId('lotteryPaymentMethodSectionSwipeToRemove')).toBeNull();
    }
  });

  // The second column turns the stored solution into the typed answer, since the solution is known
  // only once the challenge exists. Adding 1 gives a wrong number whatever the solution is: 12
  // would be answered with 13.
  it.each<[string, (solution: number) => number, string, boolean]>([
    ['solved', (solution) => solution, 'lotteryPaymentChallengeCompleted', true],
    ['answered wrongly', (solution) => solution + 1, 'lotteryPaymentChallengeFailed', false],
  ])('"Pay" with the challenge %s', async (_case, answer, shown, enabled) => {
    const { user, userId } = await openScreen({ cards: [standInCard('4242')], challenge: true });
    await user.press(screen.getByTestId('lotteryPaymentCompleteChallengeButton'));
    await flush();
    // Opening the challenge stored it for this user, and the test reads the solution from there
    // instead of working it out from the screen.
    const stored = (
      await services.backend.main.ref(`${CHALLENGES}/${userId}`).get()
    ).val() as Record<string, { solution: number }>;
    const solution = Object.values(stored)[0]?.solution ?? 0;
    await user.type(
      screen.getByTestId('lotteryChallengePage_answer_textField'),
      String(answer(solution)),
    );
    await user.press(screen.getByTestId('lotteryChallengePage_submitButton'));
    await flush();
    // Submitting only opens a dialog; the answer counts once it is confirmed, and the OK button
    // then leads back to the payment screen with the result.
    await user.press(screen.getByTestId('lotteryChallengePage_confirmAnswerDialog_confirmButton'));
    await flush();
    await user.press(screen.getByTestId('lotteryChallengePage_okButton'));
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (enabled) expect(pay()).toBeEnabled();
    else expect(pay()).toBeDisabled();
  });

  it('pays with the selected card, logs the claim and closes once with the message', async () => {
    const { calls } = await openScreen({ cards: [standInCard('4242')] });
    // Both presses sit in one act call, so the second arrives before the page is rendered again.
    // Disabling the button would come too late; the bloc drops the second claim, and the page
    // closes once.
    await act(async () => {
      fireEvent.press(pay());
      fireEvent.press(pay());
    });
    await waitFor(() => expect(calls).toContain('pop'));
    expect(calls.filter((call) => call === 'pop')).toHaveLength(1);
    expect(services.local.analytics.events.map((event) => event.name)).toContain('claim_lottery');
    // Matched by its beginning, because the confirmation number follows. The message is still
    // found after the page has asked to be closed.
    expect(await screen.findByText(/^Your tickets are confirmed/)).toBeTruthy();
  });

  it('shows a decline at charge and stays', async () => {
    // The card is listed and selected as usual, and the refusal comes only with the claim. "Pay"
    // has to be enabled again afterwards so that the user can retry.
    const { calls } = await openScreen({
      cards: [standInCard('0341', { behaviour: StandInCardBehaviour.declinedOnCharge })],
    });
    fireEvent.press(pay());
    expect(await screen.findByText('Your card was declined.')).toBeTruthy();
    expect(calls).not.toContain('pop');
    expect(pay()).toBeEnabled();
  });

  it('tells each claim lost on the way with the general message', async () => {
    // An entry that was never drawn carries nothing to claim: the claim fails before it is sent.
    await openScreen({ cards: [standInCard('4242')], outcome: 'entered' });
    const general = 'An unexpected error occurred. Please try again.';
    fireEvent.press(pay());
    expect(await screen.findByText(general)).toBeTruthy();
    await act(async () => {
      // Runs the timers that take the first message away. Were it still on screen, the search
      // after the second press would find the old text and prove nothing.
      jest.runOnlyPendingTimers();
      await flush();
    });
    expect(screen.queryByText(general)).toBeNull();
    fireEvent.press(pay());
    expect(await screen.findByText(general)).toBeTruthy();
  });

  it('brings a card back whose removal the backend refused', async () => {
    const { cardIds, userId } = await openScreen({ cards: [standInCard('4242')] });
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const row = screen.UNSAFE_getByType(Swipeable).instance as Swipeable;
    // The row is swiped open when the removal is refused, and nothing in the card list changes to
    // reset it. The page must close it itself, which is visible only as a call on the row's
    // instance.
    const close = jest.spyOn(row, 'close');
    // Removed elsewhere meanwhile: this removal is refused.
    await services.backend.main.ref(`payment_cards/${userId}/${cardIds[0]!}`).remove();
    await act(async () => {
      // Calls the row's open handler directly, in place of a simulated gesture.
      fireEvent(screen.getByTestId(`lotteryPaymentCard_${cardIds[0]!}`), 'swipeableOpen', 'left');
    });
    expect(await screen.findByText('This card is not one of your saved cards.')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('**** 4242')).toBeTruthy();
  });

  it('removes a swiped card', async () => {
    const { cardIds } = await openScreen({ cards: [standInCard('4242'), standInCard('4444')] });
    await act(async () => {
      fireEvent(screen.getByTestId(`lotteryPaymentCard_${cardIds[0]!}`), 'swipeableOpen', 'left');
    });
    await waitFor(() => expect(screen.queryByText('**** 4242')).toBeNull());
    // The removed card was the selected one, so the selection has to move to the card that is
    // left.
    expect(screen.getByTestId(`lotteryPaymentCard_${cardIds[1]!}`)).toBeChecked();
  });
});

describe('adding a card', () => {
  // Prefix of the test ids of the form's fields, such as the one ending in "-number".
  const form = 'LotteryPaymentAddCardModal_cardForm';
  // An undefined message means that no text is looked for. The last column tells whether the card
  // ends up in the list.
  it.each<[string, string, string | undefined, boolean]>([
    ['a saving number appears and is selected', '4242 4242 4242 4242', undefined, true],
    [
      "a refused number shows the backend's message",
      '4000 0000 0000 0002',
      'Your card was declined.',
      false,
    ],
    ['an incomplete form shows "ERROR" and the sheet stays', '4242', 'ERROR', false],
  ])('%s', async (_case, number, message, saved) => {
    const { user } = await openScreen();
    await user.press(screen.getByTestId('lotteryPaymentAddPaymentButton'));
    await flush();
    await user.type(screen.getByTestId(`${form}-number`), number);
    await user.type(screen.getByTestId(`${form}-expiry`), '12/30');
    await user.type(screen.getByTestId(`${form}-cvc`), '123');
    await user.type(screen.getByTestId(`${form}-postalCode`), '10001');
    await user.press(screen.getByTestId('LotteryPaymentAddCardModal_Button'));
    await flush();
    if (message !== undefined) expect(await screen.findByText(message)).toBeTruthy();
    const sheetOpen = screen.queryByTestId('LotteryPaymentAddCardModal') !== null;
    // The incomplete form yields no token, so the sheet stays open. The refused number does yield
    // one: the sheet closes, and the refusal comes afterwards from saving the card.
    expect(sheetOpen).toBe(message === 'ERROR');
    if (saved) {
      await waitFor(() => expect(screen.getByText('**** 4242')).toBeTruthy());
      expect(pay()).toBeEnabled();
    } else {
      expect(screen.queryByText('**** 4242')).toBeNull();
    }
  });

  it('is busy while the token is made, and a second submit makes none', async () => {
    const { user } = await openScreen();
    const provider = services.local.payment;
    // The real method is bound before the spy replaces it, so the mock can still call it with the
    // right receiver.
    const make = provider.createCardToken.bind(provider);
    let release = () => undefined as unknown;
    // Keeps the token request open until release is called, which holds the sheet in its busy
    // state for as long as the test needs.
    const tokens = jest.spyOn(provider, 'createCardToken').mockImplementation(
      (controller) =>
        new Promise((resolve, reject) => {
          release = () => make(controller).then(resolve, reject);
        }),
    );
    await user.press(screen.getByTestId('lotteryPaymentAddPaymentButton'));
    await flush();
    await user.type(screen.getByTestId(`${form}-number`), '4242 4242 4242 4242');
    await user.type(screen.getByTestId(`${form}-expiry`), '12/30');
    await user.type(screen.getByTestId(`${form}-cvc`), '123');
    await user.type(screen.getByTestId(`${form}-postalCode`), '10001');
    await user.press(screen.getByTestId('LotteryPaymentAddCardModal_Button'));
    await flush();
    expect(screen.getByTestId('LotteryPaymentAddCardModal_loadingOverlay')).toBeTruthy();
    // Pressed while the first token is still pending; the provider must not be asked again.
    fireEvent.press(screen.getByTestId('LotteryPaymentAddCardModal_Button'));
    await flush();
    expect(tokens).toHaveBeenCalledTimes(1);
    await act(async () => {
      // release returns the promise of the real call, so awaiting it inside act covers the updates
      // that follow from the token.
      await release();
    });
    await waitFor(() => expect(screen.getByText('**** 4242')).toBeTruthy());
    expect(screen.getAllByText('**** 4242')).toHaveLength(1);
  });
});

// The year is cut to its last two digits, so 2027 reads 27, while a shorter one such as 7 stays as
// it is and is not padded.
describe('cardExpiry', () => {
  it.each([
    ['4', '2027', '4/27'],
    ['12', '2030', '12/30'],
    ['1', '27', '1/27'],
    ['1', '7', '1/7'],
  ])('month %s, year %s reads %s', (month, year, text) => {
    expect(cardExpiry({ expirationsMonth: month, expirationsYear: year } as never)).toBe(text);
  });
});
