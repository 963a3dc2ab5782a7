import { filter, map, type Observable } from 'rxjs';
import { fromObservable, mapValues, type Stream } from '@solvane/core';
import type { AppLifecycle, ConnectionKind, ConnectivityService } from '@solvane/platform';
import { type ConnectivityStatus, connectivityStatusOf } from './connectivity_status';

/**
 * The device's network connectivity. It also tells when the app comes back to the foreground,
 * the moment connectivity is worth checking again (screens never reach the platform themselves).
 */
export class ConnectivityRepository {
  constructor(
    private readonly connectivity: ConnectivityService,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /** The current status; a failing platform check is passed on unchanged. */
  async connectivityStatus(): Promise<ConnectivityStatus> {
    return connectivityStatusOf(await this.connectivity.checkConnectivity());
  }

  /** One status per change of connection kind; every read is a new stream over the platform's. */
  get onConnectivityChanged(): Stream<ConnectivityStatus> {
    return fromObservable<ConnectionKind>(this.connectivity.onConnectivityChanged).pipe(
      mapValues(connectivityStatusOf),
    );
  }

  /** Each return of the app to the foreground. */
  get onAppResumed(): Observable<void> {
    return this.lifecycle.changes.pipe(
      filter((state) => state === 'resumed'),
      map(() => undefined),
    );
  }
}
