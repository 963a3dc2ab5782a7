import { Observable, distinctUntilChanged } from 'rxjs';
import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivityService } from '@solvane/platform';

/** The part of the network-information module used here (its default export fits). */
export interface NetInfoModule {
  refresh(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
}

/** The connection kind of a network-information state. */
export function connectionKindOf(state: NetInfoState): ConnectionKind {
  const type: string = state.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'vpn':
      return 'vpn';
    case 'none':
      return 'none';
    case 'unknown':
      // Reported while the platform has not decided yet; only a known disconnect counts as none.
      return state.isConnected === false ? 'none' : 'other';
    default:
      // wimax, and browsers that report no link type while online
      return 'other';
  }
}

/**
 * The device's connectivity, through the device's network-information module unless another
 * is passed in (tests pass a stand-in).
 */
export class NetInfoConnectivityService implements ConnectivityService {
  constructor(private readonly netInfo: NetInfoModule = NetInfo) {}

  async checkConnectivity(): Promise<ConnectionKind> {
    // refresh, not fetch: fetch may answer with what was last heard before the app slept.
    return connectionKindOf(await this.netInfo.refresh());
  }

  get onConnectivityChanged(): Observable<ConnectionKind> {
    return new Observable<ConnectionKind>((subscriber) =>
      this.netInfo.addEventListener((state) => subscriber.next(connectionKindOf(state))),
    ).pipe(
      // The module also reports reachability updates that keep the same link type.
      distinctUntilChanged(),
    );
  }
}
