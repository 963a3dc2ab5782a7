// What every build may carry: the in-memory recorders, the stand-ins of the device and the
// browser tests' hooks. The embedded backend's stores are in platform_embedded.
export * from './analytics/local_analytics';
export * from './connectivity/local_connectivity_service';
export * from './crash_reporting/local_crash_reporting';
export * from './dynamic_links/local_dynamic_links';
export * from './files/local_karaoke_file_service';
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
