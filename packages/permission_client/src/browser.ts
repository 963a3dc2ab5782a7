// What a browser can run too.
export * from './browser_notification_permission_service';
export * from './permission_client';
export * from './permission_status';
