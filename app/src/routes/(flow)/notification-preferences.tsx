export { NotificationPreferencesPage as default } from '../../features/notification_preferences';
