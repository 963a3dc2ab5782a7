import type { Observable } from 'rxjs';

/** The kind of network link the device reports. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's network connectivity service. */
export interface ConnectivityService {
  /** Asks the platform for the current connection kind. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** One value per change of connection kind, for as long as it is subscribed. */
  readonly onConnectivityChanged: Observable<ConnectionKind>;
}
