import { Bloc, enumProp, event, type Emitter } from '@solvane/bloc';
import { type ConnectivityRepository, ConnectivityStatus } from '@solvane/connectivity_repository';
import { ErrorZone } from '@solvane/core';
import { ConnectivityEvent, ConnectivityRequested } from './connectivity_event';
import { ConnectivityState } from './connectivity_state';

/** A change reported by the platform; only this state holder adds it. */
class ConnectivityChanged extends event(ConnectivityEvent, '_ConnectivityChanged', {
  state: { prop: enumProp('ConnectivityState') },
}) {
  constructor(readonly state: ConnectivityState) {
    super();
  }
}

const stateOf = (status: ConnectivityStatus): ConnectivityState =>
  status === ConnectivityStatus.offline ? ConnectivityState.offline : ConnectivityState.online;

/**
 * Whether the device is online. Checks and reported changes are handled as they come, so the
 * state last emitted stands whichever finishes first.
 */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  constructor(private readonly connectivityRepository: ConnectivityRepository) {
    super('ConnectivityBloc', ConnectivityState.unknown);
    this.on(ConnectivityRequested, (_, emit) => this.onRequested(emit));
    this.on(ConnectivityChanged, (event, emit) => emit(event.state));
    // A failing stream goes to the error zone, not the error hook, and is followed on.
    this.follow(
      connectivityRepository.onConnectivityChanged,
      (status) => this.add(new ConnectivityChanged(stateOf(status))),
      (error) => ErrorZone.handle(error),
    );
  }

  private async onRequested(emit: Emitter<ConnectivityState>): Promise<void> {
    try {
      emit(stateOf(await this.connectivityRepository.connectivityStatus()));
    } catch {
      // A failed check never shows the banner; the user is not told.
      emit(ConnectivityState.unknown);
    }
  }
}
