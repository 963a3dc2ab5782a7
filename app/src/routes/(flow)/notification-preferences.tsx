export { NotificationPreferencesPage as default } from '../../notification_preferences/view/notification_preferences_page';
