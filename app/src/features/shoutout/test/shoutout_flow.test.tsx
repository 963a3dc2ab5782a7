/*
 * Drives the shoutout flow through its rendered pages over a seeded local backend, after a few
 * direct checks of how the page stack is built. `showFlow` seeds the data, sets up the account,
 * starts holding the redemption requests and only then renders, and it returns the actions that
 * the tests chain. A redemption therefore stays pending until a test calls `answer`. The tests
 * look at what is on screen, at the recorded navigation calls and screen names, and at the errors
 * that the blocs report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { weekKeyOf } from '@solvane/local_backend/testing';
import { SHOUTOUT_FLOW_STEPS, ShoutoutFlowStatus } from '../bloc/shoutout_flow_bloc';
import { ShoutoutFlow } from '../flow/shoutout_flow';
import { stackFor, type FlowPage } from '../../../shared';
import {
  blocErrorsOfEachTest,
  flush,
  redemptionSetUp,
  renderScreen,
  testServices,
  type Member,
} from '../../../../test_support';

const ENSEMBLE = 'shoutout-ensemble';
const MESSAGE = 'Happy birthday, Sam!';

/**
 * Renders the flow for a group; an `undefined` member gives an anonymous user. Each action it
 * returns ends in a `flush`, so a test can check the screen right after awaiting one.
 */
async function showFlow(groupId: string, member: Member | undefined) {
  const services = testServices();
  await services.backend.seed();
  const { user } = await redemptionSetUp(services, member);
  // Holding begins before the render, so a redemption cannot be answered before the test has read
  // its payload and chosen the reply.
  services.backend.requests.hold('stars');
  const page = renderScreen(<ShoutoutFlow groupId={groupId} />, {
    services,
    startUser: user,
    appBlocs: true,
  });
  await flush();
  const press = async (testID: string) => {
    await page.user.press(screen.getByTestId(testID));
    await flush();
  };
  // Every performer's card has a star button under the same test ID, so the search is narrowed to
  // the card of the wanted performer.
  const choose = async (performerId: string) => {
    const card = screen.getByTestId(`shoutoutPerformerCard_${performerId}`);
    await page.user.press(within(card).getByTestId('shoutoutPerformerCard_starButton'));
    await flush();
  };
  // Hands over the field's complete new value in one change, so a second call replaces the earlier
  // text instead of adding to it.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('shoutoutMessage_textField'), text);
    await flush();
  };
  // Pages below the top one stay rendered, so several "Back" buttons can match; the last in tree
  // order is the top page's. `getAllByRole` throws when nothing matches, so `at(-1)` has a value.
  const back = async () => {
    const pages = screen.getAllByRole('button', { name: 'Back' });
    await page.user.press(pages.at(-1)!);
    await flush();
  };
  // Gives the same reply to each request held at this moment, one after another, inside `act` so
  // that the state changes it causes are applied before the test goes on.
  const answer = async (reply: { success: boolean; msg?: string }) => {
    await act(async () => {
      for (const request of services.backend.requests.held())
        await services.backend.requests.answer(request, reply);
    });
    await flush();
  };
  // Keeps the reported screen names in call order; analytics calls of another kind become empty
  // arrays, which `flatMap` drops.
  const screens = () =>
    services.local.analytics.calls.flatMap((call) =>
      call.kind === 'screen' ? [call.screenName] : [],
    );
  // The spread also brings `calls`, the navigation record that the tests read as `flow.calls`.
  return { ...page, account: user, services, press, choose, type, back, answer, screens };
}

const onShow = (testID: string) => expect(screen.getByTestId(testID)).toBeTruthy();
/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled; just an
 * explicit `true` means disabled.
 */
const continueEnabled = () =>
  (
    screen.getByTestId('shoutoutMessage_continueButton').props as {
      accessibilityState?: { disabled?: boolean };
    }
  ).accessibilityState?.disabled !== true;

describe('stackFor over the shoutout steps', () => {
  // One counter serves all the tests of this block, so a key is not handed out twice and comparing
  // two keys tells whether a page was built again.
  let next = 0;
  const newKey = () => `k${(next += 1)}`;
  // The expected count is the step's position plus one: `group` at index 0 gives one page,
  // `redeem` at index 4 gives all five.
  it.each(SHOUTOUT_FLOW_STEPS.map((step, index) => [step, index + 1] as const))(
    'stacks every page up to %s (%d pages)',
    (step, count) => {
      const pages = stackFor(SHOUTOUT_FLOW_STEPS, step, [], newKey);
      expect(pages.map((page) => page.step)).toEqual(SHOUTOUT_FLOW_STEPS.slice(0, count));
    },
  );

  // Five pages cut to three leave group, performer and disclaimer. Asking for `message` must keep
  // those three as they are and add a fourth under a new key, not the key of the message page that
  // was popped.
  it('keeps the pages below and builds the popped one anew', () => {
    const full = stackFor(SHOUTOUT_FLOW_STEPS, ShoutoutFlowStatus.redeem, [], newKey);
    const popped: FlowPage<ShoutoutFlowStatus>[] = full.slice(0, 3);
    const again = stackFor(SHOUTOUT_FLOW_STEPS, ShoutoutFlowStatus.message, popped, newKey);
    expect(again.slice(0, 3)).toEqual(popped);
    expect(again[3]?.key).not.toBe(full[3]?.key);
  });
});

describe('ShoutoutFlow', () => {
  // Collects what the blocs pass on as errors, so a failure test can check that the error was
  // reported as well as shown.
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes from the group to a redemption, each page reported, and closes with the answer', async () => {
    // An acceptance 1 ms after the terms counts as current, so no terms dialog comes up, and 100
    // stars cover the price of `performer-chorus`. Tests that need a clear path to the later pages
    // use the same member.
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    onShow('shoutoutGroupPage');
    expect(screen.getByText('Shotout')).toBeTruthy();
    expect(screen.getByText('Ivy Marsh')).toBeTruthy();
    expect(screen.getAllByText('Sold out')).toHaveLength(1);
    await flow.choose('performer-chorus');
    onShow('shoutoutPerformerPage');
    await flow.press('shoutoutPerformer_starButton');
    expect(screen.getByTestId('shoutoutDisclaimer_processText').props.children).toMatch(
      /records the video within two weeks/,
    );
    await flow.press('shoutoutDisclaimer_continueButton');
    onShow('shoutoutMessagePage');
    expect(continueEnabled()).toBe(false);
    await flow.type(MESSAGE);
    expect(continueEnabled()).toBe(true);
    await flow.press('shoutoutMessage_continueButton');
    onShow('shoutoutRedeemPage');
    expect(screen.getAllByText(MESSAGE).length).toBeGreaterThan(0);
    await flow.press('shoutoutRedeem_submitButton');
    const held = flow.services.backend.requests.held();
    expect(held).toHaveLength(1);
    // The group is sent as the reward itself, with the performer in a field of its own and the
    // message exactly as typed.
    expect(held[0]?.payload).toEqual({
      reward_type: 'shoutout_groups',
      rewardId: ENSEMBLE,
      performerId: 'performer-chorus',
      message_to_performer: MESSAGE,
    });
    await flow.answer({ success: true, msg: 'On its way!' });
    expect(screen.getByText('On its way!')).toBeTruthy();
    expect(flow.calls).toEqual(['pop']);
    // Each page is reported once, in step order, although the stack is rebuilt for every new flow
    // state.
    expect(flow.screens()).toEqual([
      'Shoutout Group',
      'Shoutout Performer',
      'Shoutout Disclaimer',
      'Shoutout Message',
      'Shoutout Redeem',
    ]);
  });

  it('shows the group name on a success without a message', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    await flow.press('shoutoutDisclaimer_continueButton');
    await flow.type(MESSAGE);
    await flow.press('shoutoutMessage_continueButton');
    await flow.press('shoutoutRedeem_submitButton');
    await flow.answer({ success: true });
    expect(
      screen.getByText('HOORAY! The Ensemble Says Hello was added to your collection'),
    ).toBeTruthy();
  });

  it('keeps a refusal on the redeem page with its message, and "Submit" back', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    await flow.press('shoutoutDisclaimer_continueButton');
    await flow.type(MESSAGE);
    await flow.press('shoutoutMessage_continueButton');
    await flow.press('shoutoutRedeem_submitButton');
    // The refusal reaches `ShoutoutRedeemBloc` as a `RewardRedemptionActionFailure`, whose message
    // is shown. The bloc also passes it to `addError`, which accounts for the one error expected
    // below, and no `pop` is recorded because the flow stays open.
    await flow.answer({ success: false, msg: 'Not this week.' });
    expect(screen.getByText('Not this week.')).toBeTruthy();
    onShow('shoutoutRedeem_submitButton');
    expect(flow.calls).toEqual([]);
    expect(hook.errors).toHaveLength(1);
  });

  it('goes back page by page, keeps the typed message, and builds a popped page anew', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    await flow.press('shoutoutDisclaimer_continueButton');
    await flow.type(MESSAGE);
    await flow.press('shoutoutMessage_continueButton');
    // Going back from the redeem page uncovers the message page that was there all along, so its
    // text is still in place.
    await flow.back();
    expect(screen.getByTestId('shoutoutMessage_textField').props.value).toBe(MESSAGE);
    await flow.back();
    onShow('shoutoutDisclaimerPage');
    await flow.press('shoutoutDisclaimer_continueButton');
    // The flow state still carries the message from the redeem step, since `copyWith` keeps what
    // it is not given, but the newly built page does not take it up.
    expect(screen.getByTestId('shoutoutMessage_textField').props.value).toBe('');
    await flow.back();
    await flow.back();
    await flow.back();
    onShow('shoutoutGroupPage');
    // Three steps back lead from message over disclaimer and performer to group, all within the
    // flow's own stack. The app's navigation is called when the group page itself is left.
    expect(flow.calls).toEqual([]);
    await flow.press('shoutoutGroupPage_backButton');
    expect(flow.calls).toEqual(['pop']);
  });

  // The limit lies between nine and ten characters, and spaces count like any others.
  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
    ['          ', true],
  ])('a message %j enables "Continue": %s', async (text, enabled) => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    await flow.press('shoutoutDisclaimer_continueButton');
    // One character more goes in first, so the button is judged after the text gets shorter:
    // `123456789x` has ten characters and is long enough, then `123456789` has nine and must
    // disable the button again.
    await flow.type(`${text}x`);
    await flow.type(text);
    expect(continueEnabled()).toBe(enabled);
  });

  it('caps the message at 250 characters as the user sees them', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    await flow.press('shoutoutDisclaimer_continueButton');
    // A family emoji is seven code points and eleven UTF-16 units, but one character.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    // Of 251 families 250 remain, and the counter agrees. A cap on the string's `length` would
    // keep far fewer, and could cut one family in half.
    await flow.type(family.repeat(251));
    expect(screen.getByTestId('shoutoutMessage_textField').props.value).toBe(family.repeat(250));
    expect(screen.getByText('250/250')).toBeTruthy();
  });

  it.each([
    [
      'a performer at the group limit',
      'shoutout-leads',
      'performer-lead',
      'maxPurchasesLimitModal',
    ],
    ['an anonymous user', ENSEMBLE, 'performer-chorus', 'loginEntryView'],
    ['a short balance', ENSEMBLE, 'performer-captain', 'notEnoughStars'],
  ])('stops %s', async (what, groupId, performerId, shown) => {
    const member =
      what === 'an anonymous user' ? undefined : { stars: 100, acceptedMsAfterTerms: 1 };
    const flow = await showFlow(groupId, member);
    if (groupId === 'shoutout-leads') {
      // Records one unlock of the group, which brings the account to the group's limit. The path
      // needs the account's id, so it can be written only after `showFlow` has returned.
      await act(() =>
        flow.services.backend.secondary
          .ref(`user_unlocks/${flow.account.id}/shoutout_groups/${groupId}`)
          .set({ [groupId]: 1 }),
      );
      await flush();
    }
    await flow.choose(performerId);
    // The purchase limit already stops the user at the choice on the group page, so there is no
    // performer page to press on; the other two cases are stopped by the validation behind that
    // page's button.
    if (shown !== 'maxPurchasesLimitModal') await flow.press('shoutoutPerformer_starButton');
    await flush(300);
    onShow(shown);
    expect(screen.queryByTestId('shoutoutDisclaimerPage')).toBeNull();
  });

  it('shows a performer selling out and coming back during the week', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    // The document is named after the week of the services' clock, not the machine's, so it is the
    // one the page is showing.
    const week = flow.services.backend.documents.doc(
      `shoutout_performers_weekly_count/${weekKeyOf(flow.services.clock.now())}`,
    );
    const soldOut = () => screen.queryAllByText('Sold out').length;
    expect(soldOut()).toBe(1);
    // Merging leaves the other performers' counts alone, so the performer already sold out stays
    // so and the total goes from one to two.
    await act(() => week.set({ 'performer-chorus': 10 }, { merge: true }));
    await flush();
    expect(soldOut()).toBe(2);
    // Without `merge` the whole document is replaced, and with both counts at zero nobody is sold
    // out.
    await act(() => week.set({ 'performer-chorus': 0, 'performer-swing': 0 }));
    await flush();
    expect(soldOut()).toBe(0);
  });

  // -1 is an acceptance one millisecond before the current terms, `undefined` is none at all; both
  // must lead to the same dialog.
  it.each<[string, number | undefined]>([
    ['older terms', -1],
    ['no terms', undefined],
  ])(
    'asks a member who accepted %s, and "Confirm" records the acceptance and goes on',
    async (_case, acceptedMsAfterTerms) => {
      const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms });
      await flow.choose('performer-chorus');
      await flow.press('shoutoutPerformer_starButton');
      onShow('confirmTermsDialog');
      expect(screen.queryByTestId('shoutoutDisclaimerPage')).toBeNull();
      await flow.press('ConfirmTermsDialog_confirmButton');
      onShow('shoutoutDisclaimerPage');
      const accepted = await flow.services.backend.main
        .ref(`user_profiles/${flow.account.id}/rewards_tos_accepted`)
        .get();
      // The stored time is the services' clock at "Confirm", so this exact match needs that clock
      // to stand still until the read.
      expect(accepted.val()).toBe(flow.services.clock.nowMs());
    },
  );

  it('shows the general error when a rule cannot be checked', async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    // A balance that cannot be read.
    await act(() =>
      flow.services.backend.documents.doc(`user_stars/${flow.account.id}`).set({ balance: 'x' }),
    );
    await flush();
    await flow.choose('performer-chorus');
    // The star rule fails on the unreadable balance, and `validate` then emits an error without a
    // message, which the page shows as the general text.
    await flow.press('shoutoutPerformer_starButton');
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    onShow('shoutoutPerformer_starButton');
    expect(screen.queryByTestId('shoutoutDisclaimerPage')).toBeNull();
    expect(hook.errors).not.toHaveLength(0);
  });

  it("shows the general error, not a loading veil, when the flow's texts cannot be read", async () => {
    const flow = await showFlow(ENSEMBLE, { stars: 100, acceptedMsAfterTerms: 1 });
    // A number stands where a text is expected. It is written before the disclaimer page opens, so
    // validation still passes and the failure appears on that page.
    await flow.services.backend.main.ref('app_metadata/shout_outs').set({ process_text: 42 });
    await flow.choose('performer-chorus');
    await flow.press('shoutoutPerformer_starButton');
    onShow('shoutoutDisclaimerPage');
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('shoutoutDisclaimerPage_loadingOverlay')).toBeNull();
    expect(hook.errors).toHaveLength(1);
  });

  it('keeps the loading view for a group that does not exist and reports it', async () => {
    // `ShoutoutFlow` takes any id without checking it, so a missing group first shows when the
    // group page loads it.
    await showFlow('shoutout-none', { stars: 100, acceptedMsAfterTerms: 1 });
    onShow('shoutoutGroupPage_loadingOverlay');
    expect(hook.errors).toHaveLength(1);
  });
});
