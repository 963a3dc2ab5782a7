/**
 * The app's configuration: app.json, and in a hosted build the hosted project's native SDK on
 * top of it: its config plugins and its two service files. An embedded build is app.json as it
 * is, without any native module of the hosted project.
 */

/** The settings that make a hosted build; the bundle's own test of them reads the same ones. */
const HOSTED_BUILD_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_DATABASE_URL_MAIN',
  'EXPO_PUBLIC_DATABASE_URL_SECONDARY',
  'EXPO_PUBLIC_DATABASE_URL_ACTIONS',
];

/**
 * The native SDK's modules (analytics, crash reports, push messaging) with their plugins. Its iOS
 * packages come as dynamic frameworks, so the pods are linked as frameworks of that kind.
 */
const HOSTED_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
];

const isHostedBuild = (env) => HOSTED_BUILD_SETTINGS.every((name) => !!env[name]);

/**
 * `config` in a hosted build: the service files at the paths the settings give (from the app
 * folder), `GOOGLE_SERVICES_JSON` for Android and `GOOGLE_SERVICE_INFO_PLIST` for iOS.
 */
function withHostedServices(config, env = process.env) {
  if (!isHostedBuild(env)) return config;
  const serviceFile = (name) => (env[name] ? { googleServicesFile: env[name] } : {});
  return {
    ...config,
    android: { ...config.android, ...serviceFile('GOOGLE_SERVICES_JSON') },
    ios: { ...config.ios, ...serviceFile('GOOGLE_SERVICE_INFO_PLIST') },
    plugins: [...(config.plugins ?? []), ...HOSTED_PLUGINS],
  };
}

module.exports = ({ config }) => withHostedServices(config);
module.exports.withHostedServices = withHostedServices;
module.exports.HOSTED_BUILD_SETTINGS = HOSTED_BUILD_SETTINGS;
module.exports.isHostedBuild = isHostedBuild;
