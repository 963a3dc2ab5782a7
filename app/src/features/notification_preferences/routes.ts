import { defineRoute } from '../../shell';

/** The "Manage Notifications" screen; the profile screen opens it. */
export const notificationPreferencesRoute = defineRoute(
  '/notification-preferences',
  'Notifications Preferences',
);
