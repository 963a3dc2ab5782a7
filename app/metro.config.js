const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const packagesDir = path.resolve(__dirname, '..', 'packages');

// Our packages are TypeScript sources; resolve "@solvane/<folder>" straight to its entry so a
// package added since the last install needs no re-link, and "@solvane/<folder>/<face>" to the
// entry of a second face that only some builds load. The entry is found as any module is, so a
// package may give the browser an entry of its own (index.web.ts).
const defaultResolve = config.resolver.resolveRequest;
const WEB_WITHOUT = new Set(['react-native-reanimated', 'react-native-worklets']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const match = /^@solvane\/([a-z_]+)(?:\/([a-z_]+))?$/.exec(moduleName);
  if (match && match[1] !== 'app') {
    return context.resolveRequest(
      context,
      path.join(packagesDir, match[1], 'src', ...(match[2] ? [match[2]] : []), 'index'),
      platform,
    );
  }
  // The browser build has no animation runtime: the gesture module, the one library that asks
  // for it, falls back to its own code when it finds none.
  if (platform === 'web' && WEB_WITHOUT.has(moduleName)) return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), packagesDir];

// In the browser, the stream library's ES2015 build: its default one is ES5, larger and slower,
// with a helper library besides.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

// In the browser a module runs when one of its exports is first used, not when the module that
// imports it runs: the start-up script holds every screen, and the home screen need not wait for
// all of them to run. Phones keep the default (every import runs with its importer): their start
// reads a local bundle, and nothing here measures it.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = baseTransformOptions
    ? await baseTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// A release build inlines the EXPO_PUBLIC_* settings into each module as it transforms it, and
// Metro's cache of transformed modules does not see them: keyed on them here, a build with other
// settings never reuses modules of an earlier one (the test hooks, the hosted project), while
// rebuilds with the same settings keep their cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// The transform cache belongs to this checkout: a cache shared by every checkout on the machine
// (the default, in the system's temporary folder) hands one checkout the transforms of another.
// A build may bring a cache of its own (SOLVANE_METRO_CACHE), so that clearing it leaves this one.
const cacheRoot = process.env.SOLVANE_METRO_CACHE || path.join(__dirname, '.expo', 'metro-cache');
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
