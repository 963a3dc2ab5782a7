export { notificationPreferencesRoute } from './routes';
