/*
 * Runs the real `AppBloc` over in-memory services and checks its status rules, user changes,
 * log-out sequence and printed transitions. `setUp` stores a configuration document, builds the
 * bloc and waits for the first stream values, so each test starts from a settled state. Tests then
 * either add events directly, whose synchronous handlers allow an immediate check, or change the
 * store or account and call `flush` before looking.
 */
import { ForceUpgrade } from '@solvane/app_config_repository';
import { User } from '@solvane/authentication_client';
import { EquatableConfig, Platform, firstValue } from '@solvane/core';
import type { LocalAuth } from '@solvane/platform_embedded';
import { AppBloc } from '../bloc/app_bloc';
import {
  AppDownForMaintenanceStatusChanged,
  AppForceUpgradeStatusChanged,
  AppLogoutRequested,
  AppUserChanged,
} from '../bloc/app_event';
import { AppState, AppStatus } from '../bloc/app_state';
import { testServices, recordPrintedTransitions } from '../../../../test_support';

const config = {
  down_for_maintenance: false,
  min_android_build_number: 1,
  min_ios_build_number: 1,
  android_upgrade_url: 'https://store.example/android',
  ios_upgrade_url: 'https://store.example/ios',
  merch_website_url: 'https://shop.example',
  mails: { solvane_support: 's@example.com', rewards_support: 'r@example.com' },
};

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have settled when this returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Passing null leaves the configuration document unset; leaving the argument out stores the
 * default one. `beforeLogOut` runs inside the log-out sequence, just ahead of the client's own
 * log-out.
 */
async function setUp(
  document: Record<string, unknown> | null = config,
  beforeLogOut?: () => Promise<void>,
) {
  // The installed build is 10, so a minimum of 1 asks for no upgrade and a minimum of 99 does.
  const services = testServices({ platform: Platform.android, app: { buildNumber: '10' } });
  const store = services.backend.documents;
  // Written before the bloc exists, so that the first values it receives already come from this
  // document.
  if (document) await store.doc('global/app_config').set(document);
  const { appConfigRepository: repository, authenticationClient: client, auth } = services;
  const user = await firstValue(client.user);
  const crash = services.local.crashReporting;
  const bloc = new AppBloc({
    appConfigRepository: repository,
    authenticationClient: client,
    crashReporting: crash,
    user,
    // The log-out waits for the given step; if that step rejected, the client's log-out would not
    // be called.
    aroundLogOut: async (logOut: () => Promise<void>) => {
      await beforeLogOut?.();
      await logOut();
    },
  });
  const states: AppState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The constructor only starts following the streams; this wait lets their first values through
  // before a test reads the state.
  await flush();
  return { store, client, auth, user, crash, bloc, states };
}

const required = new ForceUpgrade(true, 'https://store.example/android');

describe('AppBloc status rules', () => {
  const other = new User({ id: 'other' });
  // Each row gives a name, the starting status and upgrade, the event to add, and the status and
  // upgrade expected afterwards. The starting upgrade is used only when the starting status is a
  // forced upgrade.
  it.each<[string, AppStatus, ForceUpgrade, object, AppStatus, ForceUpgrade]>([
    [
      'maintenance on from home',
      AppStatus.home,
      ForceUpgrade.none,
      new AppDownForMaintenanceStatusChanged(true),
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
    ],
    [
      'maintenance on clears an upgrade',
      AppStatus.forceUpgradeRequired,
      required,
      new AppDownForMaintenanceStatusChanged(true),
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
    ],
    [
      'maintenance off returns home',
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
      new AppDownForMaintenanceStatusChanged(false),
      AppStatus.home,
      ForceUpgrade.none,
    ],
    [
      'maintenance off leaves an upgrade alone',
      AppStatus.forceUpgradeRequired,
      required,
      new AppDownForMaintenanceStatusChanged(false),
      AppStatus.forceUpgradeRequired,
      required,
    ],
    [
      'upgrade required over maintenance',
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
      new AppForceUpgradeStatusChanged(required),
      AppStatus.forceUpgradeRequired,
      required,
    ],
    [
      'upgrade not required leaves maintenance alone',
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
      new AppForceUpgradeStatusChanged(new ForceUpgrade(false, 'u')),
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
    ],
    [
      'upgrade not required returns home',
      AppStatus.forceUpgradeRequired,
      required,
      new AppForceUpgradeStatusChanged(new ForceUpgrade(false, 'u')),
      AppStatus.home,
      ForceUpgrade.none,
    ],
    [
      'a user change keeps the upgrade address',
      AppStatus.forceUpgradeRequired,
      required,
      new AppUserChanged(other),
      AppStatus.forceUpgradeRequired,
      required,
    ],
    [
      'a user change keeps maintenance',
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
      new AppUserChanged(other),
      AppStatus.downForMaintenance,
      ForceUpgrade.none,
    ],
  ])('%s', async (_name, status, upgrade, event, nextStatus, nextUpgrade) => {
    // The default document leads to the home status, so rows that start from home need no further
    // event.
    const { bloc } = await setUp();
    // Put the bloc in the starting status through its own events.
    if (status === AppStatus.downForMaintenance)
      bloc.add(new AppDownForMaintenanceStatusChanged(true));
    if (status === AppStatus.forceUpgradeRequired)
      bloc.add(new AppForceUpgradeStatusChanged(upgrade));
    // Guards the row itself: if the starting status had not been reached, the final check could
    // pass for the wrong reason.
    expect(bloc.state.status).toBe(status);
    // The table types its events loosely as objects; the cast only satisfies the compiler, and the
    // handler is still chosen by the event's real class.
    bloc.add(event as AppUserChanged);
    expect(bloc.state.status).toBe(nextStatus);
    // Checked along with the status, because leaving a gate must also drop its upgrade details.
    // For instance, `new ForceUpgrade(false, 'u')` ends as `ForceUpgrade.none`, without the 'u'.
    expect(bloc.state.forceUpgrade).toEqual(nextUpgrade);
  });

  it('lets the later of two "on" values decide', async () => {
    const { bloc, store } = await setUp();
    // One write turns both gates on: maintenance is true, and the minimum build of 99 is above the
    // installed 10.
    await store
      .doc('global/app_config')
      .set({ ...config, down_for_maintenance: true, min_android_build_number: 99 });
    await flush();
    // Maintenance comes at once; the upgrade value waits for the package information.
    expect(bloc.state.status).toBe(AppStatus.forceUpgradeRequired);
    // The same two gates in the opposite order: neither has a fixed priority, so maintenance now
    // replaces the upgrade.
    bloc.add(new AppDownForMaintenanceStatusChanged(true));
    expect(bloc.state.status).toBe(AppStatus.downForMaintenance);
  });

  it('returns home from a gate when the document stops decoding', async () => {
    const { bloc, store } = await setUp({ ...config, down_for_maintenance: true });
    expect(bloc.state.status).toBe(AppStatus.downForMaintenance);
    // The flag is still true but the other fields are gone. A document that cannot be decoded must
    // not keep users behind the gate.
    await store.doc('global/app_config').set({ down_for_maintenance: true });
    await flush();
    expect(bloc.state.status).toBe(AppStatus.home);
  });

  it('follows the print switch', async () => {
    const { store } = await setUp();
    // The switch is static and shared by every bloc in the process, so the starting value is
    // checked before the document turns it on.
    expect(EquatableConfig.stringify).toBe(false);
    await store.doc('global/app_config').set({ ...config, equatable_stringify: true });
    await flush();
    expect(EquatableConfig.stringify).toBe(true);
  });
});

describe('AppBloc users and log-out', () => {
  it('sets the crash-report user for every user change', async () => {
    const { crash, user, client, bloc } = await setUp();
    // The constructor does not set this id itself; it arrives through the user event for the
    // stream's first value.
    expect(crash.userId).toBe(user.id);
    await client.signUp('ada@example.com', 'secret1');
    await flush();
    expect(bloc.state.user.isAnonymous).toBe(false);
    expect(crash.userId).toBe(bloc.state.user.id);
  });

  it('logs out: loggingOut true, then false once a user with another id arrives', async () => {
    const { client, bloc, states } = await setUp();
    await client.signUp('ada@example.com', 'secret1');
    await flush();
    const account = bloc.state.user;
    // Drops the states from set-up and sign-up, so that `states[0]` is the first one emitted by
    // the log-out.
    states.length = 0;
    bloc.add(new AppLogoutRequested());
    // The handler emits this before its first await, so it is visible as soon as `add` returns.
    expect(bloc.state.loggingOut).toBe(true);
    // The sequence awaits the leaving user, the wrapped log-out and then a user with another id,
    // so it gets two timer turns to finish.
    await flush();
    await flush();
    expect(bloc.state.loggingOut).toBe(false);
    expect(bloc.state.user.id).not.toBe(account.id);
    expect(bloc.state.user.isAnonymous).toBe(true);
    expect(states[0]?.loggingOut).toBe(true);
  });

  it('runs the step before the log-out while the leaving account is still signed in', async () => {
    const signedInDuringStep: boolean[] = [];
    // The step is passed to `setUp` before `setUp` has returned the auth object, so the step reads
    // it later through this holder.
    const services: { auth?: LocalAuth } = {};
    const { client, bloc, auth } = await setUp(config, () => {
      // Comparing with false makes a missing auth object or a missing user count as not signed in,
      // where a plain negation would count it as signed in.
      signedInDuringStep.push(services.auth?.currentUser?.isAnonymous === false);
      return Promise.resolve();
    });
    services.auth = auth;
    await client.signUp('ada@example.com', 'secret1');
    await flush();
    bloc.add(new AppLogoutRequested());
    await flush();
    await flush();
    // The single entry also shows that the step ran exactly once.
    expect(signedInDuringStep).toEqual([true]);
    expect(bloc.state.user.isAnonymous).toBe(true);
  });

  it('clears the flag and tells the frame when the log-out fails', async () => {
    const { client, bloc, auth } = await setUp();
    await client.signUp('ada@example.com', 'secret1');
    await flush();
    // Goes offline only after the sign-up has succeeded, so it is the log-out that fails.
    auth.store.setOnline(false);
    const errors: unknown[] = [];
    // Collects the error in place of the bloc's usual error handling, so the test can count it.
    const addError = jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
    bloc.add(new AppLogoutRequested());
    await flush();
    expect(bloc.state.loggingOut).toBe(false);
    // The failed state clears the progress flag and sets this one together, so the overlay goes
    // away as the message becomes due.
    expect(bloc.state.logOutFailed).toBe(true);
    expect(errors).toHaveLength(1);
    addError.mockRestore();
  });
});

describe('AppBloc logs', () => {
  it('never prints who the user is, not even with the print switch on', async () => {
    // After the remote configuration, whose print switch is off, has arrived.
    const { client, bloc, user } = await setUp();
    // Starts after set-up, since a configuration arriving later would switch printing off again.
    const log = recordPrintedTransitions();
    const ids: string[] = [];
    try {
      await client.signUp('ada@example.com', 'secret1');
      await flush();
      // Both the first user's id and the new account's id are kept, because a transition holds the
      // state before and after the change.
      ids.push(user.id, bloc.state.user.id);
    } finally {
      log.restore();
    }
    // Shows that the user event really was printed, with its fields masked; the absence checks
    // below would also pass on an empty log.
    expect(log.printed()).toContain('event: AppUserChanged(User(***, ***, ***, null, ');
    for (const personal of ['ada@', ...ids]) expect(log.printed()).not.toContain(personal);
  });
});
