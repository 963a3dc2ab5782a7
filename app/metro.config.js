const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const packagesDir = path.resolve(__dirname, '..', 'packages');

// Our packages are TypeScript sources; resolve "@solvane/<folder>" straight to its entry so a
// package added since the last install needs no re-link.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const match = /^@solvane\/([a-z_]+)$/.exec(moduleName);
  if (match && match[1] !== 'app') {
    return context.resolveRequest(
      context,
      path.join(packagesDir, match[1], 'src', 'index.ts'),
      platform,
    );
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), packagesDir];

// The transform cache belongs to this checkout: a cache shared by every checkout on the machine
// (the default, in the system's temporary folder) hands one checkout the transforms of another.
// A build may bring a cache of its own (SOLVANE_METRO_CACHE), so that clearing it leaves this one.
const cacheRoot = process.env.SOLVANE_METRO_CACHE || path.join(__dirname, '.expo', 'metro-cache');
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
