/*
 * Checks how the repository turns connection kinds into online or offline, first over local
 * services and then over the device service fed by a hand-driven network module. `setUp` and
 * `setUpDevice` build a new repository for each test and return it with the parts that drive it,
 * while `follow` subscribes to a stream and gathers what it delivers. Changes arrive
 * synchronously, so the gathered values can be compared right after the source was driven.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { listen } from '@solvane/core';
import type { ConnectionKind } from '@solvane/platform';
import { NetInfoConnectivityService, type NetInfoModule } from '@solvane/platform_device';
import { LocalAppLifecycle, LocalConnectivityService } from '@solvane/platform_local';
import { ConnectivityRepository, ConnectivityStatus } from '../src';

const { online, offline } = ConnectivityStatus;

function setUp(initial: ConnectionKind = 'wifi') {
  const service = new LocalConnectivityService(initial);
  const lifecycle = new LocalAppLifecycle();
  return { service, lifecycle, repository: new ConnectivityRepository(service, lifecycle) };
}

/**
 * The parameter type is taken from `listen` itself, so it follows that function's signature for
 * each `T`.
 */
function follow<T>(stream: Parameters<typeof listen<T>>[0]) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (v) => values.push(v),
    (e) => errors.push(e),
  );
  // The arrays are handed out while still being filled; they grow until `stop` ends the
  // subscription.
  return { values, errors, stop: () => subscription.unsubscribe() };
}

describe('ConnectivityRepository', () => {
  it.each<[ConnectionKind, ConnectivityStatus]>([
    ['wifi', online],
    ['mobile', online],
    ['ethernet', online],
    ['vpn', online],
    ['other', online],
    ['bluetooth', offline],
    ['none', offline],
  ])('connectivityStatus of a %s link is %s', async (kind, status) => {
    const { repository } = setUp(kind);
    await expect(repository.connectivityStatus()).resolves.toBe(status);
  });

  it('passes a failing platform check on unchanged', async () => {
    const { repository, service } = setUp();
    const error = new Error('connectivity service unavailable');
    service.failChecks(error);
    // `toBe` asks for the very same error object, so wrapping it anywhere on the way would fail
    // the test.
    await expect(repository.connectivityStatus()).rejects.toBe(error);
  });

  it('reports one mapped status per change of connection kind, to every listener', () => {
    const { repository, service } = setUp('wifi');
    const first = follow(repository.onConnectivityChanged);
    service.setConnection('bluetooth');
    // Joins after the change to bluetooth and isn't told of it: its first value is the online that
    // 'mobile' brings.
    const second = follow(repository.onConnectivityChanged);
    // The kind is already bluetooth, so this is no change and neither follower gets a second
    // offline.
    service.setConnection('bluetooth');
    service.setConnection('mobile');
    service.setConnection('none');

    // From wifi, the three real changes are bluetooth, mobile and none: offline, online, offline.
    expect(first.values).toEqual([offline, online, offline]);
    expect(second.values).toEqual([online, offline]);
    expect(first.errors).toEqual([]);
  });

  it('tells only of returns to the foreground', () => {
    const { repository, lifecycle } = setUp();
    let resumed = 0;
    const subscription = repository.onAppResumed.subscribe(() => (resumed += 1));
    lifecycle.setState('inactive');
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    lifecycle.setState('inactive');
    lifecycle.setState('resumed');
    // Ends the subscription after two returns to the foreground, so the third one below must leave
    // the count at 2.
    subscription.unsubscribe();
    lifecycle.setState('paused');
    lifecycle.setState('resumed');

    expect(resumed).toBe(2);
  });
});

describe('ConnectivityRepository over the device network information', () => {
  /** Network-information states as the module reports them; only the fields read here. */
  const stateOf = (type: string, isConnected: boolean | null = type !== 'none') =>
    ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

  // Plays the network module: `refresh` answers a check with `current`, and `report` pushes a
  // state to the listeners, so both ways of asking agree on the latest state.
  class NetInfoSource implements NetInfoModule {
    current = stateOf('wifi');
    readonly listeners = new Set<(state: NetInfoState) => void>();
    refreshes = 0;

    refresh(): Promise<NetInfoState> {
      // Lets a test prove that a status check really asks the module for a new reading.
      this.refreshes += 1;
      return Promise.resolve(this.current);
    }

    addEventListener(listener: (state: NetInfoState) => void) {
      this.listeners.add(listener);
      // The returned function is the unsubscribe; with it, `listeners.size` shows whether the
      // service has let go.
      return () => this.listeners.delete(listener);
    }

    report(state: NetInfoState): void {
      // Stored before the listeners are called, so one that refreshes during its call gets the new
      // state.
      this.current = state;
      for (const listener of this.listeners) listener(state);
    }
  }

  function setUpDevice() {
    const netInfo = new NetInfoSource();
    const repository = new ConnectivityRepository(
      new NetInfoConnectivityService(netInfo),
      new LocalAppLifecycle(),
    );
    return { netInfo, repository };
  }

  // For 'unknown' the connected flag decides: null counts as online and false as offline.
  // Bluetooth is offline even when connected.
  it.each<[string, boolean | null, ConnectivityStatus]>([
    ['wifi', true, online],
    ['cellular', true, online],
    ['ethernet', true, online],
    ['other', true, online],
    ['wimax', true, online],
    ['bluetooth', true, offline],
    ['none', false, offline],
    ['unknown', null, online],
    ['unknown', false, offline],
  ])('a %s link (connected: %s) is %s', async (type, isConnected, status) => {
    const { netInfo, repository } = setUpDevice();
    // Must be set before the check, since `refresh` answers with whatever is current at that time.
    netInfo.current = stateOf(type, isConnected);
    await expect(repository.connectivityStatus()).resolves.toBe(status);
    expect(netInfo.refreshes).toBe(1);
  });

  it('follows link changes, ignoring repeats of the same link, and lets go when unsubscribed', () => {
    const { netInfo, repository } = setUpDevice();
    const changes = follow(repository.onConnectivityChanged);
    // No link was reported before, so this first wifi counts as a change and gives online; the
    // repeat after it gives nothing.
    netInfo.report(stateOf('wifi'));
    netInfo.report(stateOf('wifi'));
    netInfo.report(stateOf('bluetooth'));
    netInfo.report(stateOf('cellular'));
    changes.stop();

    expect(changes.values).toEqual([online, offline, online]);
    // Stopping the outer stream must reach through the mapping and the service down to the
    // module's listener.
    expect(netInfo.listeners.size).toBe(0);
  });
});
