export * from './notifications_failures';
export * from './notifications_repository';
export * from './notification_settings';
export * from './time_zones';
