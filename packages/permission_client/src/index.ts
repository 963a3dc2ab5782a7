export * from './browser_notification_permission_service';
export * from './expo_notification_permission_service';
export * from './permission_client';
export * from './permission_status';
