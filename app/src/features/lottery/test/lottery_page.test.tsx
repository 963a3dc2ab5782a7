/*
 * Renders the lottery page over the embedded backend and drives it as a user would, through tabs,
 * cards, dialogs and switches. A test first fills `services`, with the seeded demo, the fixtures'
 * one section or nothing at all, because `show` reads that variable when it renders. Timers are
 * faked, so whatever the page or the backend has waiting moves on only when a test flushes. The
 * results are then read from the screen, from the recorded navigation and opened addresses, or
 * from the backend itself.
 */
import { act, configure, screen, within } from '@testing-library/react-native';
import {
  Blocs,
  HydratedBlocs,
  KeyValueHydratedStorage,
  MemoryHydratedStorageBackend,
} from '@solvane/bloc';
import { MS_PER_HOUR, firstValue } from '@solvane/core';
import { SEED_SECTIONS, seedLotteryId, writeLottery } from '@solvane/local_backend/testing';
import {
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';
import { LotteryPage } from '../view/lottery_page';
import {
  LOTTERY,
  SECTION,
  lotteryRequests,
  lotteryServices,
  signedInEntrant,
  writeOpenLottery,
} from './lottery_fixtures';

// The permission client's package also carries the device's service, which is not used here.
jest.mock('expo-notifications', () => ({}));
// Dialogs and sheets mark themselves as the screen readers' whole screen.
configure({ defaultIncludeHiddenElements: true });
/**
 * Gathers what the blocs report as errors, so a test can tell a failure that was only shown to the
 * user from one that was also reported.
 */
const blocErrors = blocErrorsOfEachTest();

/**
 * Assigned anew by each test, directly or through `demo`, before `show` is called; the teardown
 * disposes whatever it holds.
 */
let services: TestServices;
/**
 * Kept outside the storage that wraps it, so a test can look at the raw text that was written.
 */
let panelStore: MemoryHydratedStorageBackend;
beforeEach(async () => {
  // Comes before the storage and the services are created, so that timers they start are the faked
  // ones.
  jest.useFakeTimers();
  panelStore = new MemoryHydratedStorageBackend();
  // The storage has to be in place before a page is rendered, since its stored blocs look for
  // their last state there.
  HydratedBlocs.storage = await KeyValueHydratedStorage.open(panelStore);
});
// The backend is disposed while the fake timers are still installed, so a timer it clears belongs
// to the same set that started it.
afterEach(() => {
  services.backend.dispose();
  HydratedBlocs.reset();
  jest.useRealTimers();
});

/**
 * Renders the page for the user who is signed in at this moment, so accounts and sign-ins have to
 * come before the call. The result is the rendered page with `press` and `tab` added, both of
 * which flush after the tap so that the next expectation sees its outcome.
 */
async function show() {
  const page = renderScreen(<LotteryPage />, {
    services,
    startUser: await firstValue(services.authenticationClient.user),
    appBlocs: true,
  });
  // Lets the first answers of the backend arrive; without it the tests would look at the page
  // before its sections are there.
  await flush();
  const press = async (element: Parameters<typeof page.user.press>[0]) => {
    await page.user.press(element);
    await flush();
  };
  // A tab is found by its accessible name, so the upper-case text has to be given in full.
  const tab = (name: string) => press(screen.getByRole('tab', { name }));
  return { ...page, press, tab };
}

/**
 * The selection is read from the accessibility state. With no tab selected this gives undefined,
 * and an expectation on the label then fails with a plain mismatch instead of a thrown error.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find(
      (tab) =>
        (tab.props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected,
    )?.props as { accessibilityLabel?: string } | undefined;

/** The demo content with an e-mail account that has every result; signed in. */
async function demo(): Promise<string> {
  // The account is made before seeding: `seed` is handed no user, and the results the tests look
  // for belong to this one.
  services = testServices();
  await services.accounts.createUserWithEmailAndPassword('ada@example.com', 'opening-night');
  await services.backend.seed();
  return (await firstValue(services.authenticationClient.user)).id;
}

describe('LotteryPage', () => {
  // Walks through four of the five tabs, one for each status: active, upcoming, external and
  // hidden. A section that is not yet revealed still has its tab, but shows the same empty notice
  // as a page without lotteries.
  it('has one tab per active section, named in upper case, and each status its own view', async () => {
    await demo();
    const { tab } = await show();
    expect(
      screen
        .getAllByRole('tab')
        .map((t) => (t.props as { accessibilityLabel?: string }).accessibilityLabel),
    ).toEqual([
      'SOLVANE ON BROADWAY',
      'SOLVANE IN CHICAGO',
      'SOLVANE IN LONDON',
      'SOLVANE IN TOKYO',
      'SOLVANE MATINEES',
    ]);
    expect(screen.getByTestId('appScaffold_menu_button')).toBeTruthy();
    expect(screen.getByTestId('lotterySectionInfoNotifications')).toBeTruthy();
    expect(screen.getByTestId('lotterySectionEntitiesPopulated')).toBeTruthy();

    await tab('SOLVANE IN CHICAGO');
    const upcoming = screen.getByTestId('lotterySectionEntitiesUpcoming');
    expect(upcoming).toHaveTextContent(/Wait for it\.\.\./);
    expect(upcoming).toHaveTextContent(/SOLVANE IN CHICAGO LOTTERIES OPENS IN/);
    // The launch is three days away, which the countdown writes as 72 hours. It is exact because
    // the services' clock has not been advanced since the seeding.
    expect(within(upcoming).getByTestId('lotteryLaunchCountDown')).toHaveTextContent('72:00:00');

    await tab('SOLVANE IN LONDON');
    expect(screen.getByTestId('lotterySectionEntitiesExternal')).toHaveTextContent(
      /The London lottery/,
    );

    await tab('SOLVANE IN TOKYO');
    // More than one empty view can be in the tree, since queries here include hidden elements; the
    // last match is taken for the tab just opened.
    const hidden = screen.getAllByTestId('lotterySectionEntitiesEmpty').at(-1)!;
    expect(hidden).toHaveTextContent(/NO OPEN LOTTERIES.*TODAY.*CHECK BACK SOON!/s);
    // Still one panel after three further tabs, so the upcoming, external and hidden views brought
    // none of their own.
    expect(screen.getAllByTestId('lotterySectionInfoNotifications')).toHaveLength(1);
  });

  it('opens on the section of the lottery entered last once the metadata is there', async () => {
    const userId = await demo();
    const chicagoLottery = `${SEED_SECTIONS.launchingLater}-later`;
    const now = services.clock.nowMs();
    // Closed a millisecond ago, so the page has to find the section through a lottery that can no
    // longer be entered.
    await writeLottery(services.backend, {
      id: chicagoLottery,
      sectionId: SEED_SECTIONS.launchingLater,
      opensAtMs: now - MS_PER_HOUR,
      closesAtMs: now - 1,
    });
    // Only the lottery's id is stored. The page must get from it to the section, which is second
    // in the order and therefore has the tab with index 1.
    await services.backend.main
      .ref(`user_metadata/${userId}/lottery/last_lottery_entered`)
      .set(chicagoLottery);
    await show();
    expect(screen.getByTestId('lotterySectionTab1')).toBeTruthy();
    expect(selectedTab()?.accessibilityLabel).toBe('SOLVANE IN CHICAGO');
  });

  // Nothing is written to the backend here, so the list of sections stays empty and no tab can be
  // built.
  it('without an active section shows the notice, and no side menu', async () => {
    services = testServices();
    await show();
    const empty = screen.getByTestId('lotterySectionEmptyView');
    expect(empty).toHaveTextContent(/NO OPEN LOTTERIES\sTODAY.*CHECK BACK SOON!/s);
    expect(screen.queryByTestId('appScaffold_menu_button')).toBeNull();
  });

  it('shows the seeded results with their cards and messages', async () => {
    await demo();
    await show();
    const today = services.clock.nowMs();
    // The kind and the seed index together form the test id, so finding the card already proves
    // that this lottery is shown with this result. For example, `Won` with 5 finds nothing if
    // lottery 5 were drawn as lost.
    const card = (kind: string, index: number) =>
      screen.getByTestId(`lotteryEntry${kind}Card_${seedLotteryId(today, index)}`);
    // Won and claimed first, then the open ones, the entered one, the closed ones that ended.
    expect(card('Won', 5)).toHaveTextContent(/WINNER!.*You have won 2 tickets for/s);
    expect(card('Claimed', 9)).toHaveTextContent(/CLAIMED.*You have purchased 2 tickets for/s);
    expect(card('Lost', 8)).toHaveTextContent(/LOST.*Don't hesitate!\sEnter again tomorrow\./s);
    expect(card('Declined', 10)).toHaveTextContent(/Declined.*declined for.*Try Again Tomorrow!/s);
    expect(card('OutOfTime', 11)).toHaveTextContent(/Out Of Time\.\.\..*in time for/s);
    expect(card('Entered', 2)).toHaveTextContent(/YOU\u2019VE ENTERED!.*successfully entered/s);
    expect(screen.getByTestId(`lotteryEntityActiveCard_${seedLotteryId(today, 1)}`)).toBeTruthy();
    expect(screen.getByTestId(`lotteryEntityUpcomingCard_${seedLotteryId(today, 3)}`)).toBeTruthy();
    // The closed lottery without an entry is not listed.
    expect(screen.queryByTestId(`lotteryEntityActiveCard_${seedLotteryId(today, 4)}`)).toBeNull();
    // Lotteries 5, 6 and 7 are all won, so several claim dates match and the first one is read.
    expect(screen.getAllByTestId('lotteryEntryWonClaimByDate')[0]).toHaveTextContent(
      'June 3, 11:00 AM',
    );
  });

  // Each row gives the seed index of a won lottery, the addresses that must be opened and whether
  // the payment screen is pushed. Both outcomes are checked in each case: lottery 5 must open one
  // telephone address and push nothing, lottery 7 must push one route and open nothing.
  it.each<[string, number, string[], boolean]>([
    ['by phone opens the dialler', 5, ['tel:+1 212 555 0199'], false],
    ['by link opens the claim address', 6, ['https://tickets.solvane.example.com/claim'], false],
    ['in the app opens the payment screen', 7, [], true],
  ])('a claim %s', async (_case, index, opened, checkout) => {
    await demo();
    const { press, calls } = await show();
    const lotteryId = seedLotteryId(services.clock.nowMs(), index);
    const won = screen.getByTestId(`lotteryEntryWonCard_${lotteryId}`);
    // The search stays inside the one card, because the other won cards have a button of the same
    // name.
    await press(within(won).getByRole('button', { name: 'Claim Tickets' }));
    expect(services.opened).toEqual(opened);
    expect(calls).toEqual(
      checkout
        ? [`push /lottery-payment?lotteryId=${lotteryId}&sectionId=${SEED_SECTIONS.active}`]
        : [],
    );
  });

  it('a decline asks first, sends once on "Yes", shows the backend\'s message, and the card turns declined', async () => {
    const userId = await demo();
    const { press } = await show();
    const lotteryId = seedLotteryId(services.clock.nowMs(), 5);
    // Looked up again for each tap, so the second tap does not use an element from before the
    // dialog was opened and closed.
    const decline = () =>
      within(screen.getByTestId(`lotteryEntryWonCard_${lotteryId}`)).getByRole('button', {
        name: 'Decline',
      });
    await press(decline());
    expect(screen.getByTestId('lottery_declineTicketsDialog')).toHaveTextContent(
      /Decline lottery tickets.*Are you sure you want to decline the tickets\?/s,
    );
    // Cancelling comes first on purpose of the count below: had this dialog sent anything, two
    // rejections would be found at the end.
    await press(screen.getByTestId('lottery_declineTicketsDialog_cancelButton'));
    expect(screen.queryByTestId('lottery_declineTicketsDialog')).toBeNull();
    await press(decline());
    await press(screen.getByTestId('lottery_declineTicketsDialog_yesButton'));
    expect(screen.queryByTestId('lottery_declineTicketsDialog')).toBeNull();
    expect(screen.getByTestId('lotterySectionEntities_declinedSnackbar')).toHaveTextContent(
      'Your tickets have been declined.',
    );
    // The test id changes with the result, so this card appears only once the changed entry has
    // come back through the list.
    expect(screen.getByTestId(`lotteryEntryDeclinedCard_${lotteryId}`)).toBeTruthy();
    // Other kinds of request by this user are left out, and what remains must be exactly one
    // rejection with the lottery's id as its whole payload.
    const sent = (await lotteryRequests(services, userId)).filter((r) => r.type === 'REJECTION');
    expect(sent).toEqual([expect.objectContaining({ payload: { lotteryId } })]);
  });

  it('a failed decline tells the user and the won card stays', async () => {
    await demo();
    // Only the next call is rejected; the spy is set before rendering, so it is the tap on "Yes"
    // that meets it.
    jest
      .spyOn(services.lotteryRepository, 'declineLottery')
      .mockRejectedValueOnce(new Error('offline'));
    const { press } = await show();
    const lotteryId = seedLotteryId(services.clock.nowMs(), 5);
    const won = screen.getByTestId(`lotteryEntryWonCard_${lotteryId}`);
    await press(within(won).getByRole('button', { name: 'Decline' }));
    await press(screen.getByTestId('lottery_declineTicketsDialog_yesButton'));
    expect(screen.getByTestId('lotterySectionEntities_failureSnackbar')).toHaveTextContent(
      'An unexpected error occurred. Please try again.',
    );
    expect(screen.getByTestId(`lotteryEntryWonCard_${lotteryId}`)).toBeTruthy();
    // The snackbar does not replace the report: the same failure must also reach the error list,
    // and only once.
    expect(blocErrors.errors).toHaveLength(1);
  });

  it('"Enter Now" with a default quantity enters from the list; without one it opens the details', async () => {
    // The rules count as updated at 0 and the user accepted them at the clock's now, so no
    // acceptance is due and one tap is enough to enter.
    services = await lotteryServices({ terms_updated_timestamp: 0 });
    const userId = await signedInEntrant(services, services.clock.nowMs());
    await services.backend.main
      .ref(`user_metadata/${userId}/lottery/default_ticket_quantity`)
      .set({ [SECTION]: 1 });
    const { press, calls } = await show();
    await press(screen.getByTestId(`lotteryEntityActiveCard_enterNow_${LOTTERY}`));
    expect(screen.getByTestId(`lotteryEntryEnteredCard_${LOTTERY}`)).toBeTruthy();
    const entered = services.local.analytics.events.filter((e) => e.name === 'enter_lottery');
    expect(entered.map((e) => [e.parameters.lotteryID, e.parameters.source])).toEqual([
      [LOTTERY, 'list'],
    ]);
    // Entering from the list must not navigate. `calls` keeps growing during the test, so the
    // later expectation of a single push covers this step as well.
    expect(calls).toEqual([]);

    // The first lottery is entered by now and has lost its button, so a second one is added while
    // the page is showing. The write runs inside `act` because it can change the page's state.
    await act(() => writeOpenLottery(services, 'broadway-second'));
    await press(screen.getByTestId('lotterySectionTicketsQuantity'));
    await press(screen.getByRole('radio', { name: 'No default' }));
    // Gives the cleared default time to return to the page; a tap before that could still enter
    // with the old quantity.
    await flush();
    await press(screen.getByTestId('lotteryEntityActiveCard_enterNow_broadway-second'));
    expect(calls).toEqual([
      'push /lottery-entity-details?lotteryId=broadway-second&sectionId=broadway',
    ]);
  });

  it('the default quantity sheet selects the stored one and changes the row', async () => {
    services = await lotteryServices();
    // No acceptance of the rules is stored, so the test also shows that a default can be chosen
    // without one.
    await signedInEntrant(services);
    const { press } = await show();
    const row = () => screen.getByTestId('lotterySectionTicketsQuantity');
    // Label and value are joined without a space in the text content: a dash stands for no
    // default, and later the 2 follows the label in the same way.
    expect(row()).toHaveTextContent('Default ticket quantity-');
    await press(row());
    expect(screen.getByRole('radio', { name: 'No default' })).toBeChecked();
    await press(screen.getByRole('radio', { name: 'Two tickets' }));
    expect(screen.queryByTestId('lotterySectionTicketsQuantityModal')).toBeNull();
    expect(row()).toHaveTextContent('Default ticket quantity2');
    // Opening the sheet again shows that its selection follows the stored value and not just the
    // last tap.
    await press(row());
    expect(screen.getByRole('radio', { name: 'Two tickets' })).toBeChecked();
  });

  it('a card whose countdown runs out refreshes its tab once, and the closed lottery leaves', async () => {
    services = await lotteryServices();
    // Closes between two ticks of the countdown, as a real clock would see it.
    await writeOpenLottery(services, 'closing', SECTION, 2500);
    const refreshes: unknown[] = [];
    // The observer's own handler is kept, bound to the observer, and still called for each event,
    // so the counting changes nothing for other listeners. It is installed before `show` so that
    // no event of the page is missed.
    const observer = Blocs.observer;
    const onEvent = observer.onEvent.bind(observer);
    observer.onEvent = (bloc, event) => {
      if ((event as { typeName?: string }).typeName === 'RefreshLotterySectionEntities')
        refreshes.push(event);
      onEvent(bloc, event);
    };
    await show();
    expect(screen.getByTestId('lotteryEntityActiveCard_closing')).toBeTruthy();
    // With 2500 ms to go, 500 ms are left after two steps and the time is up at the third. The
    // three steps after that would reveal a countdown that keeps asking for refreshes.
    for (let second = 0; second < 6; second += 1) {
      // The clock moves before the timers run, so a tick that fires during the flush already reads
      // the new second.
      services.clock.advance(1000);
      await flush(1000);
    }
    expect(screen.queryByTestId('lotteryEntityActiveCard_closing')).toBeNull();
    expect(screen.getByTestId(`lotteryEntityActiveCard_${LOTTERY}`)).toBeTruthy();
    expect(refreshes).toHaveLength(1);
    observer.onEvent = onEvent;
  });

  it('keeps the panel closed when shown again', async () => {
    services = await lotteryServices();
    const { press, view } = await show();
    await press(screen.getByRole('button', { name: 'Info & Notifications' }));
    expect(screen.queryByTestId('lotterySectionInfoNotificationsContent')).toBeNull();
    // Unmounting drops the page but not the storage, so the second `show` has only the stored
    // state to learn from that the panel was closed.
    view.unmount();
    await show();
    expect(screen.getByTestId('lotterySectionInfoNotifications')).toBeTruthy();
    expect(screen.queryByTestId('lotterySectionInfoNotificationsContent')).toBeNull();
    // The key is the bloc's name followed by the section's id, so each section keeps a state of
    // its own.
    expect(panelStore.items.get(`LotterySectionInfoNotificationsBloc${SECTION}`)).toBe(
      '{"version":1,"state":{"isExpanded":false}}',
    );
  });

  it('the reminder switch asks for the permission, then subscribes once it is granted', async () => {
    services = await lotteryServices({ section_name: 'Broadway' });
    const { press } = await show();
    // The name holds the section's name in upper case, so "Broadway" has to appear as "BROADWAY"
    // for the switch to be found.
    const reminder = () =>
      screen.getByRole('checkbox', { name: 'SEND ME BROADWAY LOTTERY REMINDER NOTIFICATIONS.' });
    expect(screen.getByTestId('lotterySectionInfoNotificationsContent')).toHaveTextContent(
      /Notifications permission must be enabled to receive lottery alerts\./,
    );
    await press(reminder());
    const dialog = screen.getByTestId('lotterySectionRequestNotificationsDialog');
    expect(dialog).toHaveTextContent(/Notifications access/);
    await press(screen.getByTestId('lotterySectionRequestNotificationsDialogCancel'));
    expect(reminder()).not.toBeChecked();

    // Granted in the system's settings: seen when the app comes back.
    services.local.permission.set({ granted: true, canAskAgain: true });
    // Passing through paused first makes the resume a real return to the app, which is when the
    // permission is looked at again.
    act(() => {
      services.local.lifecycle.setState('paused');
      services.local.lifecycle.setState('resumed');
    });
    await flush();
    await press(reminder());
    expect(reminder()).toBeChecked();
    // Read from the repository, because the tick alone could be ahead of what was actually stored.
    const subscribed = await firstValue(services.lotteryRepository.userSubscribedLotterySections);
    expect(subscribed.subscribedLotterySectionsIds).toEqual([SECTION]);
  });

  it('"Enable" asks the system; granting does not subscribe until the next tap', async () => {
    services = await lotteryServices({ section_name: 'Broadway' });
    const { press } = await show();
    const reminder = () => screen.getByTestId('lotterySectionReminderNotifications');
    await press(reminder());
    await press(screen.getByTestId('lotterySectionRequestNotificationsDialogConfirm'));
    // One request to the system for one confirmation. The switch stays off afterwards, and the
    // second tap ticks it without the dialog being answered again.
    expect(services.local.permission.requests).toBe(1);
    expect(reminder()).not.toBeChecked();
    await press(reminder());
    expect(reminder()).toBeChecked();
  });
});
