/*
 * Checks the shortcut bar, the social links and the reminder card, each rendered alone over test
 * services. Taps are compared with what they leave behind: route pushes in calls, analytics
 * events, and addresses in services.opened. The reminder card's tests steer the permission and the
 * app's lifecycle through fakes and look whether the card is there. Timers are fake, so delayed
 * work runs when a test flushes it.
 */
import { screen, within } from '@testing-library/react-native';
import { ReminderNotificationsCard } from '../widgets/reminder_notifications_card';
import { SocialMediaLinks } from '../widgets/social_media_links';
import { SHORTCUT_DELAY_MS, TodayNavigationBar } from '../widgets/today_navigation_bar';
import { SOCIAL_LINKS } from '../social_links';
import {
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';

const events = (services: TestServices, name: string) =>
  services.local.analytics.events.filter((event) => event.name === name);

describe('the shortcut bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showBar() {
    const services = testServices();
    // Written before the render, since the shop button takes its address from merch_website_url.
    await services.backend.documents.doc('global/app_config').set({
      down_for_maintenance: false,
      min_android_build_number: 1,
      min_ios_build_number: 1,
      android_upgrade_url: 'https://store.example/android',
      ios_upgrade_url: 'https://store.example/ios',
      merch_website_url: 'https://shop.solvane.example.com',
      mails: {
        solvane_support: 'help@solvane.example',
        rewards_support: 'rewards@solvane.example',
      },
    });
    const page = renderScreen(<TodayNavigationBar />, { services, appBlocs: true });
    await flush();
    return page;
  }

  it("lists the features' shortcuts, the camera and the shop in order", async () => {
    await showBar();
    const labels = within(screen.getByTestId('todayNavigationBar'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Lottery',
      'Treasury',
      'Trivia',
      'Karaoke',
      '#snaplume',
      'Stickers',
      'Merchandise',
    ]);
  });

  it('logs a shortcut and opens its screen after the wait, once per tap', async () => {
    const { user, calls, services } = await showBar();
    await user.press(screen.getByTestId('todayNavigationTreasury'));
    // A second tap during the wait is neither dropped nor merged: each of the two gets its own
    // push and its own event.
    await user.press(screen.getByTestId('todayNavigationTreasury'));
    expect(calls).toEqual([]);
    // Waits by the bar's own constant, so the test still holds when the delay is changed.
    await flush(SHORTCUT_DELAY_MS);
    expect(calls).toEqual(['push /today-treasury', 'push /today-treasury']);
    expect(events(services, 'tapped_today_shortcut')).toEqual([
      { kind: 'event', name: 'tapped_today_shortcut', parameters: { route: 'Treasury' } },
      { kind: 'event', name: 'tapped_today_shortcut', parameters: { route: 'Treasury' } },
    ]);
  });

  it('opens the camera at once and logs "#Snaplume"; the shop opens its address and logs nothing', async () => {
    const { user, calls, services } = await showBar();
    // A host's camera answers, so no notice covers the bar.
    services.local.channels.answer('channel:com.solvane.app/snaplume', 'openCamera', () => null);
    await user.press(screen.getByTestId('todayNavigationSnaplume'));
    const camera = services.local.channels.calls.filter(
      (c) => c.channel === 'channel:com.solvane.app/snaplume',
    );
    // From the bar the camera opens with empty arguments; a featured entry would send a
    // startingOverlayId.
    expect(camera.map((c) => [c.call.method, c.call.arguments])).toEqual([['openCamera', {}]]);
    await user.press(screen.getByTestId('todayNavigationMerchandise'));
    await flush();
    expect(services.opened).toEqual(['https://shop.solvane.example.com']);
    expect(calls).toEqual([]);
    // The log gets "#Snaplume" with a capital, unlike the button's label "#snaplume". The single
    // entry also shows that the shop tap logged nothing.
    expect(events(services, 'tapped_today_shortcut')).toEqual([
      { kind: 'event', name: 'tapped_today_shortcut', parameters: { route: '#Snaplume' } },
    ]);
  });
});

describe('the social links', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('log each tap by name and open its address', async () => {
    const { user, services } = renderScreen(<SocialMediaLinks />, { appBlocs: true });
    // Tapped one after another in list order, because both expectations below compare the order
    // too.
    for (const link of SOCIAL_LINKS)
      await user.press(screen.getByTestId(`socialMediaWidget_${link.name}`));
    await flush();
    // The links share the event name tapped_today_item with the featured cards, but send just the
    // link's name, as type.
    expect(events(services, 'tapped_today_item').map((e) => e.parameters)).toEqual([
      { type: 'twitter' },
      { type: 'facebook' },
      { type: 'instagram' },
      { type: 'youtube' },
      { type: 'homepage' },
    ]);
    expect(services.opened).toEqual(SOCIAL_LINKS.map((link) => link.url));
  });
});

describe('the reminder card', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Null while the card is hidden. It is a function so that each call looks at the tree as it is
  // at that moment.
  const card = () => screen.queryByTestId('reminderNotificationsCardContent');

  // canAskAgain makes no difference to the card: it shows for both kinds of denial and is hidden
  // once the permission is granted.
  it.each([
    ['denied, may ask again', { granted: false, canAskAgain: true }, true],
    ['denied for good', { granted: false, canAskAgain: false }, true],
    ['granted', { granted: true, canAskAgain: true }, false],
  ])('shows while the permission is %s: %s', async (_case, permission, shown) => {
    const services = testServices();
    services.local.permission.set(permission);
    renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    expect(card() !== null).toBe(shown);
  });

  it('goes for good on "No thanks", though the permission stays denied', async () => {
    const services = testServices();
    const first = renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    expect(within(card()!).getByTestId('appCard_blackBackground')).toBeOnTheScreen();
    await first.user.press(screen.getByTestId('reminderNotificationsCardContent_cancel'));
    await flush();
    expect(card()).toBeNull();
    // The second render has a new component but the same services, so the card stays away only if
    // the dismissal was kept outside the component.
    first.view.unmount();
    renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    expect(card()).toBeNull();
  });

  it('goes once the permission is granted in the settings and the app comes back', async () => {
    const services = testServices();
    renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    expect(card()).toBeOnTheScreen();
    // The change alone does not remove the card. It is still there after paused and goes after
    // resumed, so coming back is what makes it look again.
    services.local.permission.set({ granted: true, canAskAgain: true });
    services.local.lifecycle.setState('paused');
    await flush();
    expect(card()).toBeOnTheScreen();
    services.local.lifecycle.setState('resumed');
    await flush();
    expect(card()).toBeNull();
  });

  it('asks for the permission on "Enable" and goes when it is granted', async () => {
    const services = testServices();
    const { user } = renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    await user.press(screen.getByTestId('reminderNotificationsCardContent_confirm'));
    await flush();
    // One request is made and the fake grants it, so the card goes without the app leaving the
    // foreground.
    expect(services.local.permission.requests).toBe(1);
    expect(card()).toBeNull();
  });

  it('stays hidden when the permission cannot be read, and reports it', async () => {
    const services = testServices();
    // A failed read is not taken for a denial: the card stays hidden, and the one error goes to
    // the hook.
    services.local.permission.failCalls(new Error('no permission service'));
    renderScreen(<ReminderNotificationsCard />, { services });
    await flush();
    expect(card()).toBeNull();
    expect(hook.errors).toHaveLength(1);
  });
});
