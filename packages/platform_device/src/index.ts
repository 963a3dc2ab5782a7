// The ports over the device: React Native's and Expo's modules, and the browser's own services.
export * from './connectivity/netinfo_connectivity_service';
export * from './connectivity/react_native_app_lifecycle';
export * from './dynamic_links/linking_dynamic_links';
export * from './haptics/expo_haptics_service';
export * from './links/react_native_link_launcher';
export * from './local_notifications/android_local_notifications';
export * from './local_notifications/expo_local_notifications';
export * from './locale/expo_locale_service';
export * from './push/expo_push_messaging';
export * from './payment/stripe_payment_provider';
export * from './payment/unavailable_payment_provider';
export * from './review/store_review_service';
export * from './review/unavailable_in_app_review_service';
export * from './share/device_share_service';
export * from './share/web_share_service';
export * from './files/browser_cache_karaoke_file_service';
export * from './files/expo_karaoke_file_service';
