import type { ConnectionKind } from '@solvane/platform';

export const ConnectivityStatus = {
  online: 'online',
  offline: 'offline',
} as const;
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

/** Wi-Fi, cellular, Ethernet (and VPN or other links) are online; Bluetooth alone and none are not. */
export function connectivityStatusOf(kind: ConnectionKind): ConnectivityStatus {
  return kind === 'none' || kind === 'bluetooth'
    ? ConnectivityStatus.offline
    : ConnectivityStatus.online;
}
