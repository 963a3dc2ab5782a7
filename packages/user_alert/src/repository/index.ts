export * from './user_alert_failures';
export * from './user_alert_repository';
