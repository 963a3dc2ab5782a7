// The ports: what every implementation (local, hosted, device) offers, and their values.
export * from './analytics/analytics_service';
export * from './auth';
export * from './connectivity/app_lifecycle';
export * from './connectivity/connectivity_service';
export * from './crash_reporting/crash_reporting';
export * from './database/database_path';
export * from './database/types';
export * from './dynamic_links/dynamic_links_service';
export * from './firestore';
export * from './links/link_launcher';
export * from './local_notifications/local_notifications_service';
export * from './method_channel/method_channel';
export * from './push/push_messaging_service';
export * from './review/in_app_review_service';
export * from './settings';
export * from './share/share_service';
export * from './storage';
