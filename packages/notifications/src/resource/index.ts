export * from './push_notification_token_data';
export * from './notifications_resource';
