import type { ComponentType } from 'react';
import type { RoutePath } from './app_route';

/** The route files that are the shell's own, with no address a feature could declare. */
export type ShellScreenKey = 'statusFlowLayout' | 'unknownAddress' | 'sitemap';

/** What a route file shows: a route's address, or one of the shell's own files. */
export type RouteScreenKey = RoutePath | ShellScreenKey;

// Route files render only once the app is up (the root layout shows the home frame until then),
// and start-up registers every screen before that.
const screens = new Map<RouteScreenKey, ComponentType<object>>();

/**
 * Gives the route files their screens. A route file names only its key, so the router's own
 * bundle (the code before the home title) holds no feature; the screens arrive with start-up.
 */
export function registerRouteScreens(
  entries: Iterable<readonly [RouteScreenKey, ComponentType<object>]>,
): void {
  for (const [key, screen] of entries) screens.set(key, screen);
}

/** The component of a route file: the screen registered for `key`. */
export function routeScreen(key: RouteScreenKey): ComponentType<object> {
  function RouteScreen(props: object) {
    const Screen = screens.get(key);
    if (Screen === undefined) throw new Error(`No screen is registered for the route "${key}"`);
    return <Screen {...props} />;
  }
  RouteScreen.displayName = `RouteScreen(${key})`;
  return RouteScreen;
}
