import type { ConnectionKind } from '@solvane/platform';
import { ConnectivityBloc } from '../bloc/connectivity_bloc';
import { ConnectivityRequested } from '../bloc/connectivity_event';
import { ConnectivityState } from '../bloc/connectivity_state';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';

const { unknown, online, offline } = ConnectivityState;

function setUp(initial: ConnectionKind) {
  const { local, connectivityRepository } = testServices();
  const service = local.connectivity;
  service.setConnection(initial);
  const bloc = new ConnectivityBloc(connectivityRepository);
  const states: ConnectivityState[] = recordStates(bloc);
  return { service, bloc, states };
}

describe('ConnectivityBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts unknown and takes the answer of a check', async () => {
    const { bloc, states } = setUp('none');
    expect(bloc.state).toBe(unknown);

    bloc.add(new ConnectivityRequested());
    await flush();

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
    const { service, bloc } = setUp(kind === 'none' ? 'wifi' : 'none');
    service.setConnection(kind);
    await flush();
    expect(bloc.state).toBe(state);
    await bloc.close();
  });

  it('turns a failed check into unknown without reporting an error', async () => {
    const { service, bloc, states } = setUp('none');
    bloc.add(new ConnectivityRequested());
    await flush();

    service.failChecks(new Error('no connectivity service'));
    bloc.add(new ConnectivityRequested());
    await flush();

    expect(states).toEqual([offline, unknown]);
    expect(hook.errors).toEqual([]);
    await bloc.close();
  });

  it('emits nothing for a second check with the same answer', async () => {
    const { bloc, states } = setUp('none');
    bloc.add(new ConnectivityRequested());
    await flush();
    bloc.add(new ConnectivityRequested());
    await flush();
    expect(states).toEqual([offline]);
    await bloc.close();
  });

  it('stops following the platform when closed', async () => {
    const { service, bloc, states } = setUp('wifi');
    await bloc.close();
    service.setConnection('none');
    await flush();
    expect(states).toEqual([]);
  });
});
