export enum ConnectivityState {
  unknown = 'unknown',
  online = 'online',
  offline = 'offline',
}
