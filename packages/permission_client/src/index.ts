export * from './browser';
export * from './expo_notification_permission_service';
