export { NotificationPreferencesPage as default } from '../../features/notification_preferences/view/notification_preferences_page';
