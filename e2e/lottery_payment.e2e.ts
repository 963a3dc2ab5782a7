/*
 * Takes one won lottery through checkout in a single long test: adding, refusing and removing
 * cards, answering the skill challenge, a declined charge and finally the paid claim.
 * `seededWinner` prepares the account, `openCheckout` brings up the payment screen and `addCard`
 * fills in the card sheet. The steps build on each other, since the saved cards, the selected card
 * and the answered challenge carry over from one to the next. The challenge's answer is read from
 * the backend, as the test does not work it out from the prompt.
 */
import { expect, test, type Page, type PageHooks } from './fixtures';

// The seed's section with the skill challenge, and its lottery won and claimed in the app.
const ACTIVE = 'solvane-lyric';
const WON_IN_APP = 7;
const FORM = 'LotteryPaymentAddCardModal_cardForm';

async function wonLottery(page: Page): Promise<string> {
  const today = await page.evaluate(() => {
    const date = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  });
  // The number is padded to two digits, so on 5 March 2030 the id is
  // "solvane-lyric-2030-03-05-07". The date comes from the page, whose time zone may differ from
  // the test process's.
  return `${ACTIVE}-${today}-${String(WON_IN_APP).padStart(2, '0')}`;
}

/** A new signed-in account with the seed's entries and saved Visa card; gives its id. */
async function seededWinner(page: Page, hooks: PageHooks, email: string): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('homePage')).toBeVisible();
  const uid = await hooks.run(
    'backend',
    (backend, address) => backend.createAccount(address, 'opening-night'),
    email,
  );
  // The account, its profile and the seed come in this order, each awaited, so the seed runs when
  // the account it fills already exists.
  await hooks.run(
    'backend',
    async (backend, [id, address]) => {
      await backend.write('main', `user_profiles/${id}`, {
        email: address,
        first_name: 'Ada',
        last_name: 'Lovelace',
        zip_code: '10036',
      });
      await backend.seed();
    },
    [uid, email] as const,
  );
  return uid;
}

/** From the home screen through the menu, or from the lottery screen already shown. */
async function openCheckout(page: Page, lottery: string, fromHome = true): Promise<void> {
  // After going back from checkout the lottery screen is already shown, so the way through the
  // menu is skipped.
  if (fromHome) {
    await page.getByTestId('appScaffold_menu_button').click();
    await page.getByTestId('navigationDrawer_lottery').click();
  }
  // The search stays inside this lottery's card, because other won cards could carry the same
  // "Claim Tickets" text.
  await page.getByTestId(`lotteryEntryWonCard_${lottery}`).getByText('Claim Tickets').click();
  await expect(page.getByTestId('lotteryPaymentReservationSection')).toBeVisible();
}

/**
 * Submits the form and returns without waiting for an outcome, as that differs by card: a new row,
 * a refusal or a form error. Each caller waits for the one it expects. With `complete` false only
 * the number is filled in.
 */
async function addCard(page: Page, number: string, complete = true): Promise<void> {
  await page.getByTestId('lotteryPaymentAddPaymentButton').click();
  await page.getByTestId(`${FORM}-number`).fill(number);
  if (complete) {
    await page.getByTestId(`${FORM}-expiry`).fill('12/34');
    await page.getByTestId(`${FORM}-cvc`).fill('123');
    await page.getByTestId(`${FORM}-postalCode`).fill('10036');
  }
  await page.getByTestId('LotteryPaymentAddCardModal_Button').click();
}

test('checkout: cards added, refused and swiped away, the challenge, a decline and the claim', async ({
  page,
  hooks,
}) => {
  const uid = await seededWinner(page, hooks, 'claire@example.com');
  const lottery = await wonLottery(page);
  await openCheckout(page, lottery);
  await expect(page.getByTestId('lotteryPaymentPriceText')).toHaveText('90.00 USD');
  await expect(page.getByTestId('lotteryPaymentTicketsText')).toHaveText('QTY: 2');
  await expect(page.getByText('**** 4242')).toBeVisible();
  const pay = page.getByTestId('lotteryPaymentPayButton');
  // The saved card alone is not enough: paying stays disabled until the challenge is answered.
  await expect(pay).toBeDisabled();

  // A saving number appears (the selected card stays selected until another is tapped); a
  // refused one shows the backend's message.
  await addCard(page, '5555 5555 5555 4444');
  await expect(page.getByText('**** 4444')).toBeVisible();
  await expect(page.getByRole('radio', { name: /ending in 4242/ })).toBeChecked();
  await page.getByRole('radio', { name: /ending in 4444/ }).click();
  await expect(page.getByRole('radio', { name: /ending in 4444/ })).toBeChecked();
  await addCard(page, '4000 0000 0000 0002');
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  // An incomplete form: "ERROR", and the sheet stays.
  await addCard(page, '4242', false);
  await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
  await expect(page.getByTestId('LotteryPaymentAddCardModal')).toBeVisible();
  // The sheet stays open after the error and has to be closed before the buttons of the payment
  // screen can be tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('LotteryPaymentAddCardModal')).toBeHidden();

  // The challenge answered right enables "Pay".
  await page.getByTestId('lotteryPaymentCompleteChallengeButton').click();
  // Waiting for the prompt comes before the read below, which is done once and would miss a
  // challenge not yet stored.
  await expect(page.getByTestId('lotteryChallengePage_prompt')).toBeVisible();
  const stored = (await hooks.run(
    'backend',
    (backend, id) => backend.read('main', `lottery_challenges/${id}`),
    uid,
  )) as Record<string, { solution: number }>;
  // Only one challenge is expected at this point, so the first entry will do. If there is none, 0
  // is submitted.
  const solution = Object.values(stored)[0]?.solution ?? 0;
  await page.getByTestId('lotteryChallengePage_answer_textField').fill(String(solution));
  await page.getByTestId('lotteryChallengePage_submitButton').click();
  await page.getByTestId('lotteryChallengePage_confirmAnswerDialog_confirmButton').click();
  await page.getByTestId('lotteryChallengePage_okButton').click();
  await expect(page.getByText('Completed')).toBeVisible();
  await expect(pay).toBeEnabled();

  // A card declined at charge: its message, and the screen stays.
  await addCard(page, '4000 0000 0000 0341');
  await page.getByRole('radio', { name: /ending in 0341/ }).click();
  await pay.click();
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  await expect(page.getByTestId('lotteryPaymentPage')).toBeVisible();

  // Swiping the declined card away selects the preferred one left.
  const row = page.getByRole('radio', { name: /ending in 0341/ });
  // Drags from 10 pixels inside the right edge to 10 inside the left, at half height. For a row at
  // x 20 that is 320 wide, the pointer goes from 330 to 30 in 12 moves of 25 pixels. The
  // intermediate moves make it a drag rather than a single jump.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByText('**** 0341')).toBeHidden();

  // The chosen card is preferred when the screen opens again.
  await page.getByRole('radio', { name: /ending in 4444/ }).click();
  await page.goBack();
  await openCheckout(page, lottery, false);
  await expect(page.getByRole('radio', { name: /ending in 4444/ })).toBeChecked();

  // Paying: the screen closes with the confirmation and the card turns claimed.
  await page.getByTestId('lotteryPaymentCompleteChallengeButton').click();
  const again = (await hooks.run(
    'backend',
    (backend, id) => backend.read('main', `lottery_challenges/${id}`),
    uid,
  )) as Record<string, { solution: number; created_at?: number }>;
  // The user's record may hold the earlier challenge as well, so this takes the last entry and
  // relies on the newest one coming last.
  const latest = Object.values(again).at(-1)?.solution ?? 0;
  await page.getByTestId('lotteryChallengePage_answer_textField').fill(String(latest));
  await page.getByTestId('lotteryChallengePage_submitButton').click();
  await page.getByTestId('lotteryChallengePage_confirmAnswerDialog_confirmButton').click();
  await page.getByTestId('lotteryChallengePage_okButton').click();
  // The click waits until the button is enabled, so no separate check is needed after the
  // challenge.
  await pay.click();
  await expect(page.getByText(/^Your tickets are confirmed/)).toBeVisible();
  await expect(page.getByTestId(`lotteryEntryClaimedCard_${lottery}`)).toBeVisible();
  const events = await hooks.run('analytics', (analytics) => analytics.events());
  expect(events.map((event) => event.name)).toContain('claim_lottery');
});
