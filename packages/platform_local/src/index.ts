// The local implementations of the ports: the embedded backend's databases, sign-in and files,
// the in-memory recorders and the stand-ins of the device, with the browser tests' hooks.
export * from './analytics/local_analytics';
export * from './auth/local_account_store';
export * from './auth/local_auth';
export * from './auth/password_hash';
export * from './connectivity/local_connectivity_service';
export * from './crash_reporting/local_crash_reporting';
export * from './database/database_access';
export * from './database/local_realtime_database';
export * from './database/push_key_generator';
export * from './dynamic_links/local_dynamic_links';
export * from './firestore/local_document_store';
export * from './haptics/local_haptics_service';
export * from './links/local_link_launcher';
export * from './local_notifications/local_notification_permission';
export * from './local_notifications/local_notifications';
export * from './local_notifications/notifications_test_hook';
export * from './locale/local_locale_service';
export * from './method_channel/local_method_channel_host';
export * from './push/local_push_messaging';
export * from './review/local_in_app_review_service';
export * from './share/local_share_service';
export * from './storage/local_file_storage';
