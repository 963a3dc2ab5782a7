import { enumProp, state } from '@solvane/bloc';

export const NotificationPreferencesStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type NotificationPreferencesStatus =
  (typeof NotificationPreferencesStatus)[keyof typeof NotificationPreferencesStatus];

/** Every copy names its status. */
export class NotificationPreferencesState extends state('NotificationPreferencesState', {
  status: { inEveryCopy: true, prop: enumProp('NotificationPreferencesStatus') },
}) {
  constructor(
    readonly status: NotificationPreferencesStatus = NotificationPreferencesStatus.initial,
    /** Whether to show in-app alerts of new stars; on until read otherwise. */
    readonly starsNotificationPreference: boolean = true,
  ) {
    super();
  }
}
