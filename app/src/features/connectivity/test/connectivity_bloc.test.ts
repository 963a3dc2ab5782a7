/*
 * Drives the connectivity bloc through a real repository over local platform services, so a test
 * can set the connection or make checks fail and then compare the emitted states. Checks and
 * platform changes arrive asynchronously, so each one is followed by a wait before anything is
 * asserted. Bloc errors go to an observer shared by all blocs, which is swapped in before each
 * test and replaced by a plain one after it.
 */
import { BlocObserver, Blocs } from '@solvane/bloc';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import type { ConnectionKind } from '@solvane/platform';
import { LocalAppLifecycle, LocalConnectivityService } from '@solvane/platform_local';
import { ConnectivityBloc } from '../bloc/connectivity_bloc';
import { ConnectivityRequested } from '../bloc/connectivity_event';
import { ConnectivityState } from '../bloc/connectivity_state';

const { unknown, online, offline } = ConnectivityState;

/**
 * Promise callbacks already queued, and those they queue in turn, run before setImmediate fires,
 * so a check has been answered when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(initial: ConnectionKind) {
  const service = new LocalConnectivityService(initial);
  const bloc = new ConnectivityBloc(new ConnectivityRepository(service, new LocalAppLifecycle()));
  const states: ConnectivityState[] = [];
  // Records only what is emitted after this point; the initial unknown never appears in the list.
  bloc.stream.subscribe((state) => states.push(state));
  return { service, bloc, states };
}

describe('ConnectivityBloc', () => {
  const errors: unknown[] = [];
  beforeEach(() => {
    errors.length = 0;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        errors.push(error);
      }
    })();
  });
  afterEach(() => {
    Blocs.observer = new BlocObserver();
  });

  it('starts unknown and takes the answer of a check', async () => {
    const { bloc, states } = setUp('none');
    expect(bloc.state).toBe(unknown);

    bloc.add(new ConnectivityRequested());
    await settle();

    expect(states).toEqual([offline]);
    await bloc.close();
  });

  it.each<[ConnectionKind, ConnectivityState]>([
    ['wifi', online],
    ['mobile', online],
    ['ethernet', online],
    ['bluetooth', offline],
    ['none', offline],
  ])('follows a reported change to %s as %s', async (kind, state) => {
    // Starts from a different kind so that the report is a real change: 'none' starts from 'wifi',
    // the other kinds from 'none'.
    const { service, bloc } = setUp(kind === 'none' ? 'wifi' : 'none');
    service.setConnection(kind);
    await settle();
    expect(bloc.state).toBe(state);
    await bloc.close();
  });

  it('turns a failed check into unknown without reporting an error', async () => {
    const { service, bloc, states } = setUp('none');
    bloc.add(new ConnectivityRequested());
    await settle();

    // The first check has already given offline, so falling back to unknown shows up as a second
    // state.
    service.failChecks(new Error('no connectivity service'));
    bloc.add(new ConnectivityRequested());
    await settle();

    expect(states).toEqual([offline, unknown]);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('emits nothing for a second check with the same answer', async () => {
    const { bloc, states } = setUp('none');
    bloc.add(new ConnectivityRequested());
    await settle();
    bloc.add(new ConnectivityRequested());
    await settle();
    expect(states).toEqual([offline]);
    await bloc.close();
  });

  it('stops following the platform when closed', async () => {
    const { service, bloc, states } = setUp('wifi');
    await bloc.close();
    service.setConnection('none');
    await settle();
    expect(states).toEqual([]);
  });
});
