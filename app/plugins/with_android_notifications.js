/* eslint-disable @typescript-eslint/no-require-imports -- prebuild loads config plugins as CommonJS modules */
const { AndroidConfig } = require('expo/config-plugins');
const withNotifyKit = require('react-native-notify-kit/app.plugin');

/**
 * Android's notifications of the app: the small icon "ic_notification", a drawable made from our
 * own monochrome icon, and the permission without which Android drops a full-screen intent.
 */
module.exports = function withAndroidNotifications(config) {
  const withIcon = withNotifyKit(config, {
    android: {
      icons: [{ name: 'ic_notification', path: './assets/notification-icon.png', type: 'small' }],
    },
  });
  return AndroidConfig.Permissions.withPermissions(withIcon, [
    'android.permission.USE_FULL_SCREEN_INTENT',
  ]);
};
