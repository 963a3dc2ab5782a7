export { notificationPreferencesRoute } from './routes';

export { NotificationPreferencesPage } from './view/notification_preferences_page';
