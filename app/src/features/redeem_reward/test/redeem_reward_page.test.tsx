/*
 * Renders the redemption screen with the real bloc behind it and checks what the user sees and
 * where the app goes. `showPage` prepares the member, holds star requests and returns helpers:
 * `confirm` presses the button, `answer` settles the held requests, `calls` records navigation and
 * `events` the logged analytics. A rule that stops the redemption leaves the screen open under a
 * sheet or dialog, while an answer from the backend, good or bad, closes it. The last group covers
 * the route page when no reward was handed over.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppColors } from '@solvane/app_ui';
import type { RewardData } from '@solvane/api_models';
import { RedeemRewardPage, RedeemRewardRoutePage } from '../view/redeem_reward_page';
import { TERMS_URL, redemptionSetUp, song, unitSticker, type Member } from './redemption_fixtures';
import { blocErrorsOfEachTest, flush, renderScreen, testServices } from '../../../../test_support';

async function showPage(member: Member | undefined, reward: RewardData = song) {
  const services = testServices();
  const { user } = await redemptionSetUp(services, member);
  services.backend.requests.hold('stars');
  // The page starts as the user prepared above, so its rules read that member's stars and
  // acceptance.
  const page = renderScreen(<RedeemRewardPage reward={reward} />, {
    services,
    startUser: user,
    appBlocs: true,
  });
  await flush();
  const confirm = async () => {
    await page.user.press(screen.getByTestId('redeemRewardPage_confirmButton'));
    await flush();
  };
  const answer = async (answer: { success: boolean; msg?: string }) => {
    // Answering changes the bloc's state and so re-renders the page, which React expects to happen
    // inside `act`.
    await act(async () => {
      for (const request of services.backend.requests.held())
        await services.backend.requests.answer(request, answer);
    });
    await flush();
  };
  const events = () =>
    services.local.analytics.events.map((event) => [event.name, event.parameters]);
  return { ...page, confirm, answer, events };
}

/**
 * The style may be nested or a list, so it is flattened into one object before its background is
 * compared.
 */
const pageStyle = (): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId('redeemRewardPage').props.style as ViewStyle);

describe('RedeemRewardPage', () => {
  blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The question appears even though 10 stars do not cover the song's 30, because the rules run
  // only on confirming. The sticker is priced as a unit, at 0, and not at the 80 its pack costs.
  it.each<[string, RewardData, string, string, string]>([
    [
      'a karaoke song, dark',
      song,
      'Karaoke',
      'Are you sure you want to redeem\nOverture for 30 stars?',
      AppColors.black,
    ],
    [
      'one sticker of a pack, at its unit cost',
      unitSticker,
      'stickers',
      'Are you sure you want to redeem\nGold Star for 0 stars?',
      AppColors.white,
    ],
  ])('asks about %s', async (_case, reward, title, question, background) => {
    await showPage({ stars: 10 }, reward);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('redeemRewardPage_title')).toHaveTextContent(
      'Confirm Treasury\nRedemption',
    );
    expect(screen.getByTestId('redeemRewardPage_subtitle')).toHaveTextContent(question);
    expect(screen.getByTestId('redeemRewardPage_image')).toBeTruthy();
    expect(pageStyle()).toMatchObject({ backgroundColor: background });
    expect(screen.getByRole('button', { name: 'Yes, I Want It' })).toBeTruthy();
  });

  it('shows an anonymous user the sign-in sheet and stays', async () => {
    const { confirm, calls, events } = await showPage(undefined);
    await confirm();
    expect(screen.getByTestId('loginEntryView')).toBeTruthy();
    expect(calls).toEqual([]);
    // The tap is logged even though the redemption stops at sign-in; no success event may follow
    // it.
    expect(events()).toEqual([
      ['tapped_redeem', { rewardType: 'RewardType.karaokeSongs', id: 'song-overture' }],
    ]);
  });

  it('shows the not-enough-stars sheet, which "Dismiss" closes', async () => {
    // Acceptance one millisecond after the change passes the terms rule, so it is the balance, one
    // star short of 30, that opens the sheet.
    const { confirm, user, calls } = await showPage({ stars: 29, acceptedMsAfterTerms: 1 });
    await confirm();
    const sheet = screen.getByTestId('notEnoughStars');
    expect(within(sheet).getByText('Oops..')).toBeTruthy();
    expect(
      within(sheet).getByText(
        'It seems that there are not enough stars to unlock this Treasury item.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByTestId('notEnoughStars_cancelButton'));
    // The sheet is looked for only after half a second of flushed time, so that it can finish
    // closing.
    await flush(500);
    expect(screen.queryByTestId('notEnoughStars')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('asks for the terms in a dialog: the link opens them, "Dismiss" redeems nothing, "Confirm" goes on', async () => {
    const { confirm, user, services, calls } = await showPage({ stars: 100 });
    await confirm();
    const dialog = screen.getByTestId('confirmTermsDialog');
    expect(within(dialog).getByText('Treasury Official Rules')).toBeTruthy();
    expect(
      within(dialog).getByText('To redeem Treasury items, you need to accept the terms of use.'),
    ).toBeTruthy();
    await user.press(screen.getByTestId('ConfirmTermsDialog_showTermsOfServiceButton'));
    await flush();
    expect(services.opened).toEqual([TERMS_URL]);
    // Opening the link must not close the dialog: the user comes back to it to decide.
    expect(screen.getByTestId('confirmTermsDialog')).toBeTruthy();
    await user.press(screen.getByTestId('ConfirmTermsDialog_dismissButton'));
    await flush(500);
    expect(screen.queryByTestId('confirmTermsDialog')).toBeNull();
    expect(services.backend.requests.held()).toEqual([]);

    // Dismissing recorded no acceptance, so the button leads to the same dialog again. Its
    // "Confirm" records the acceptance and goes on to the request without a second press of the
    // button.
    await confirm();
    await user.press(screen.getByTestId('ConfirmTermsDialog_confirmButton'));
    await flush(500);
    expect(screen.queryByTestId('confirmTermsDialog')).toBeNull();
    expect(services.backend.requests.held().map((request) => request.payload)).toEqual([
      { reward_type: 'karaoke_songs', rewardId: 'song-overture' },
    ]);
    // The request is still unanswered, so the screen has not closed; it pops only on an outcome.
    expect(calls).toEqual([]);
  });

  it('covers the screen while the redemption runs, then closes with its snack and logs it', async () => {
    const { confirm, answer, calls, events } = await showPage({
      stars: 100,
      acceptedMsAfterTerms: 1,
    });
    await confirm();
    // The overlay can be seen here because the held request keeps the bloc in its loading state.
    expect(screen.getByTestId('redeemRewardPage_loadingOverlay')).toBeTruthy();
    await answer({ success: true });
    expect(calls).toEqual(['pop']);
    expect(screen.getByText('HOORAY! Overture was added to your collection')).toBeTruthy();
    // The success event must come after the tap and only once the backend has agreed; both name
    // the reward by its type and id.
    expect(events().map(([name]) => name)).toEqual(['tapped_redeem', 'successfully_redeemed']);
    expect(events()[1]).toEqual([
      'successfully_redeemed',
      { rewardType: 'RewardType.karaokeSongs', id: 'song-overture' },
    ]);
  });

  // Either refusal closes the screen just as a success does, and the text is still visible
  // afterwards. With no message from the backend, the state's message is undefined and the generic
  // text takes its place.
  it.each([
    ['its message', { success: false, msg: 'This item is sold out.' }, 'This item is sold out.'],
    [
      'the generic text without one',
      { success: false },
      'An unexpected error occurred. Please try again.',
    ],
  ])('closes on a refusal and shows %s', async (_case, refusal, text) => {
    const { confirm, answer, calls } = await showPage({ stars: 100, acceptedMsAfterTerms: 1 });
    await confirm();
    await answer(refusal);
    expect(calls).toEqual(['pop']);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('RedeemRewardRoutePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The reward lives only in memory, so a reload leaves the route page with nothing to show. It
  // replaces its own entry with the home address and must not render the redemption screen.
  it('goes home when it was opened without a reward (a reload)', async () => {
    const { calls } = renderScreen(<RedeemRewardRoutePage />, { appBlocs: true });
    await flush();
    expect(calls).toEqual(['replace /']);
    expect(screen.queryByTestId('redeemRewardPage')).toBeNull();
  });
});
