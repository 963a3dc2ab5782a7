// The ports over the device: React Native's and Expo's modules, and the browser's own services.
export * from './browser';
export * from './local_notifications/android_local_notifications';
export * from './local_notifications/expo_local_notifications';
export * from './push/expo_push_messaging';
export * from './payment/stripe_payment_provider';
export * from './review/store_review_service';
export * from './share/device_share_service';
export * from './files/expo_karaoke_file_service';
