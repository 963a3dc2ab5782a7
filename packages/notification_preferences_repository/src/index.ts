export * from './notification_preferences_failures';
export * from './notification_preferences_repository';
