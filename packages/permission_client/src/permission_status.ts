/** The notification permission as the platform reports it. */
export const PermissionStatus = {
  denied: 'denied',
  granted: 'granted',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** What the platform's permission service answers, before it is reduced to a status. */
export interface PlatformPermission {
  readonly granted: boolean;
  /** False once the system will no longer show its prompt. */
  readonly canAskAgain: boolean;
  /** iOS's finer answer, when there is one. */
  readonly ios?: 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';
}

export function toPermissionStatus(permission: PlatformPermission): PermissionStatus {
  if (permission.ios === 'provisional' || permission.ios === 'ephemeral')
    return PermissionStatus.limited;
  if (permission.granted) return PermissionStatus.granted;
  if (!permission.canAskAgain) return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}
