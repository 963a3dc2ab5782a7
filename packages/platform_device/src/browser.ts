// The ports over the device that a browser can run too.
export * from './connectivity/netinfo_connectivity_service';
export * from './connectivity/react_native_app_lifecycle';
export * from './dynamic_links/linking_dynamic_links';
export * from './haptics/expo_haptics_service';
export * from './links/react_native_link_launcher';
export * from './locale/expo_locale_service';
export * from './payment/unavailable_payment_provider';
export * from './review/unavailable_in_app_review_service';
export * from './share/web_share_service';
export * from './files/browser_cache_karaoke_file_service';
export * from './local_notifications/browser_local_notifications';
