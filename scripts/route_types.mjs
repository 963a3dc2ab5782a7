import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root } from './lib.mjs';

/**
 * Writes the router's typed-route declarations (app/.expo/types/router.d.ts) from the route
 * files, as the Expo tools do while their dev server runs, so that the type check sees the
 * same `Href` without one.
 */
export function writeRouteTypes() {
  const routesRoot = path.join(root, 'app', 'src', 'routes');
  // The generator reads the routes folder from this variable, as under the Expo tools.
  process.env.EXPO_ROUTER_APP_ROOT = routesRoot;
  const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  const { getTypedRoutesDeclarationFile } = fromCli(
    '@expo/router-server/build/typed-routes/generate',
  );
  const { requireContext } = fromCli('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = fromCli('expo-router/_ctx-shared');
  const declarations = getTypedRoutesDeclarationFile(
    requireContext(routesRoot, true, EXPO_ROUTER_CTX_IGNORE),
    {},
  );
  if (!declarations) throw new Error('The router found no routes to declare');
  const typesDir = path.join(root, 'app', '.expo', 'types');
  mkdirSync(typesDir, { recursive: true });
  writeFileSync(path.join(typesDir, 'router.d.ts'), declarations);
}

if (import.meta.url === `file://${process.argv[1]}`) writeRouteTypes();
