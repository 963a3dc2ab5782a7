/*
 * Runs NotificationsBloc against the repository of the test services and compares the states it
 * emits. Tests set the local permission or the stored preferences, send events through the bloc,
 * wait for the work to settle and then check the state, the device calls and the reported errors.
 * The permission part covers the reduction, the choice between prompt and settings page, and
 * failures; the other part covers the hidden flag.
 */
import { Platform } from '@solvane/core';
import { PermissionStatus } from '@solvane/permission_client';
import {
  FetchNotificationsHiddenFailure,
  PermissionStatusFailure,
  RequestPermissionFailure,
} from '@solvane/notifications';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import {
  FetchCurrentNotificationPermission,
  FetchNotificationsHidden,
  RequestNotificationPermission,
  SetNotificationsHidden,
  UpdateNotificationPermissionStatus,
  type NotificationsEvent,
} from '../bloc/notifications_event';
import {
  NotificationPermissionStatus as Mapped,
  NotificationsStatus as Status,
  type NotificationsState,
} from '../bloc/notifications_state';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';

// The permission client's package also carries the device's service, which is not used here.
jest.mock('expo-notifications', () => ({}));

type OperatingSystem = 'android' | 'ios' | 'web';
const platforms: Record<OperatingSystem, Platform> = {
  android: Platform.android,
  ios: Platform.iOS,
  web: Platform.web,
};

/**
 * Recording starts before the first event is sent, so the list of states includes the in-progress
 * ones. The permission and preferences returned are the ones behind the bloc's repository, so
 * changing them changes what its next call meets.
 */
function setUp(operatingSystem: OperatingSystem = 'android') {
  const services = testServices({ platform: platforms[operatingSystem] });
  const bloc = new NotificationsBloc(
    services.notificationsRepository,
    services.platformDescription,
  );
  const states: NotificationsState[] = recordStates(bloc);
  // Adds all the events before waiting, so several passed together are pending at the same time;
  // separate calls run them one after the other.
  const send = async (...events: NotificationsEvent[]) => {
    for (const event of events) bloc.add(event);
    await flush();
  };
  return {
    permission: services.local.permission,
    preferences: services.preferences,
    bloc,
    states,
    send,
  };
}

/**
 * Puts the status first, then the permission, then the hidden flag; the expected triples below
 * follow this order.
 */
const summary = (state: NotificationsState) => [
  state.status,
  state.permissionStatus,
  state.notificationsHidden,
];

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Neither is granted; they differ in whether the system may still show its prompt, which decides
 * between asking and the settings page on the phones.
 */
const prompted = { granted: false, canAskAgain: true };
const forbidden = { granted: false, canAskAgain: false };

describe('NotificationsBloc permission', () => {
  it('fetches the permission and reduces it', async () => {
    const t = setUp();
    t.permission.set({ granted: true, canAskAgain: true });
    await t.send(new FetchCurrentNotificationPermission());
    expect(t.states.map(summary)).toEqual([
      [Status.fetchingCurrentNotificationPermission, null, null],
      [Status.notificationPermissionStatusUpdated, Mapped.granted, null],
    ]);
  });

  // Sends the update event directly, so the mapping is tested without a device answer; restricted
  // and permanentlyDenied cannot be told apart from denied afterwards.
  it.each([
    [PermissionStatus.granted, Mapped.granted],
    [PermissionStatus.limited, Mapped.granted],
    [PermissionStatus.denied, Mapped.denied],
    [PermissionStatus.restricted, Mapped.denied],
    [PermissionStatus.permanentlyDenied, Mapped.denied],
  ])('maps %s to %s', async (platform, mapped) => {
    const t = setUp();
    await t.send(new UpdateNotificationPermissionStatus(platform));
    expect(t.bloc.state.permissionStatus).toBe(mapped);
  });

  // From the prompted state the local service grants the request, hence the granted results. The
  // settings rows end with null, because no earlier fetch had filled the permission in.
  it.each<[OperatingSystem, typeof prompted, string, Mapped | null]>([
    ['android', prompted, 'asks', Mapped.granted],
    ['ios', prompted, 'asks', Mapped.granted],
    ['android', forbidden, 'opens the settings page', null],
    ['ios', forbidden, 'opens the settings page', null],
    ['web', forbidden, 'asks', Mapped.denied],
  ])('on %s with %j it %s', async (os, state, action, result) => {
    const t = setUp(os);
    t.permission.set(state);
    await t.send(new RequestNotificationPermission());
    // Compares the number of prompts with the number of settings visits. On the web with
    // canAskAgain false the bloc does ask, yet no prompt is counted: the pair is [0, 0] and the
    // answer is denied.
    expect([t.permission.requests, t.permission.settingsOpened]).toEqual(
      action === 'asks' ? [state.canAskAgain ? 1 : 0, 0] : [0, 1],
    );
    // Opening the settings adds no update event, so the requesting status is the last one there.
    const last =
      action === 'asks'
        ? Status.notificationPermissionStatusUpdated
        : Status.requestingNotificationPermission;
    expect(summary(t.bloc.state)).toEqual([last, result, null]);
  });

  it('keeps the earlier permission after opening the settings page, until the next fetch', async () => {
    const t = setUp('android');
    t.permission.set(forbidden);
    await t.send(new FetchCurrentNotificationPermission());
    await t.send(new RequestNotificationPermission());
    expect(summary(t.bloc.state)).toEqual([
      Status.requestingNotificationPermission,
      Mapped.denied,
      null,
    ]);
    // Stands for the user switching notifications on in the settings; the bloc learns of it
    // through the fetch that follows.
    t.permission.set({ granted: true, canAskAgain: true });
    await t.send(new FetchCurrentNotificationPermission());
    expect(t.bloc.state.permissionStatus).toBe(Mapped.granted);
  });

  it('reports failures, keeping the fields', async () => {
    const t = setUp();
    // Fills both data fields with denied and false first, so that the checks below can show a
    // failure leaves them as they were.
    await t.send(new FetchCurrentNotificationPermission(), new FetchNotificationsHidden());
    t.permission.failCalls(new Error('platform'));
    await t.send(new FetchCurrentNotificationPermission());
    expect(summary(t.bloc.state)).toEqual([
      Status.fetchingCurrentNotificationPermissionFailed,
      Mapped.denied,
      false,
    ]);
    await t.send(new RequestNotificationPermission());
    expect(summary(t.bloc.state)).toEqual([
      Status.requestingNotificationPermissionFailed,
      Mapped.denied,
      false,
    ]);
    // The request also fails with PermissionStatusFailure, because it reads the status before it
    // would prompt and that read is what breaks.
    expect(blocErrors.errors).toEqual([
      expect.any(PermissionStatusFailure),
      expect.any(PermissionStatusFailure),
    ]);
  });

  it('reports a failed prompt as a failed request', async () => {
    const t = setUp('ios');
    await t.send(new FetchCurrentNotificationPermission());
    // The status read goes through; the prompt itself fails.
    t.permission.request = () => Promise.reject(new Error('prompt'));
    await t.send(new RequestNotificationPermission());
    expect(t.bloc.state.status).toBe(Status.requestingNotificationPermissionFailed);
    expect(blocErrors.errors).toEqual([expect.any(RequestPermissionFailure)]);
  });
});

describe('NotificationsBloc hidden flag', () => {
  it('fetches the flag, then sets it to true', async () => {
    const t = setUp();
    await t.send(new FetchNotificationsHidden());
    await t.send(new SetNotificationsHidden());
    // The exact list shows that the flag turns true with the success state and not already while
    // the write is running.
    expect(t.states.map(summary)).toEqual([
      [Status.fetchingNotificationsHidden, null, null],
      [Status.fetchingNotificationsHiddenSucceeded, null, false],
      [Status.settingNotificationsHidden, null, false],
      [Status.settingNotificationsHiddenSucceeded, null, true],
    ]);
    expect(t.preferences.values.get('notificationsHidden')).toBe('true');
  });

  it('reports failures of the store with the matching status', async () => {
    const t = setUp();
    // The flag is stored as text, 'true' in the test above, so a number in its place makes the
    // read fail.
    t.preferences.values.set('notificationsHidden', 1);
    await t.send(new FetchNotificationsHidden());
    expect(summary(t.bloc.state)).toEqual([Status.fetchingNotificationsHiddenFailed, null, null]);
    // The write is refused, so the flag stays null instead of turning true.
    t.preferences.refuseWrites = true;
    await t.send(new SetNotificationsHidden());
    expect(summary(t.bloc.state)).toEqual([Status.settingNotificationsHiddenFailed, null, null]);
    expect(blocErrors.errors[0]).toBeInstanceOf(FetchNotificationsHiddenFailure);
  });
});
