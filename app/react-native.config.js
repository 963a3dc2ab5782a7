const { isHostedBuild } = require('./app.config');

/**
 * Native linking: an embedded build links no native module of the hosted project's SDK (the
 * packages are installed for hosted builds, and linking finds every installed one). Read when
 * the native build links its modules, so it needs the same settings as the rest of the build.
 */
const HOSTED_NATIVE_MODULES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

module.exports = {
  HOSTED_NATIVE_MODULES,
  dependencies: isHostedBuild(process.env)
    ? {}
    : Object.fromEntries(
        HOSTED_NATIVE_MODULES.map((name) => [name, { platforms: { android: null, ios: null } }]),
      ),
};
