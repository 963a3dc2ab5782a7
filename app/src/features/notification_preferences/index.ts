import { lazyPage } from '../../shared';

export { notificationPreferencesRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const NotificationPreferencesPage = lazyPage(() =>
  import('./view/notification_preferences_page').then((page) => page.NotificationPreferencesPage),
);
