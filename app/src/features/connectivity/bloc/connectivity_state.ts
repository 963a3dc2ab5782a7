/**
 * Three connectivity answers as strings, and the union type of them.
 */
export const ConnectivityState = {
  unknown: 'unknown',
  online: 'online',
  offline: 'offline',
} as const;
export type ConnectivityState = (typeof ConnectivityState)[keyof typeof ConnectivityState];
