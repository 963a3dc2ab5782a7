export { NotificationPreferencesPage } from './view/notification_preferences_page';
export { notificationPreferencesRoute } from './routes';
