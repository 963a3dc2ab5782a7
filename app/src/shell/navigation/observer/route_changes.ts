import { routeNameOf } from '../app_route';

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
}

/** A navigator's state as the router keeps it: its routes, each with its own navigator's state. */
export interface NavigatorState {
  /** The route on show; the last one when not given. */
  readonly index?: number;
  readonly routes: readonly (RouteEntry & { readonly state?: NavigatorState })[];
}

/** The router's own route around the root layout, in the navigation container's state. */
const ROOT_LAYOUT_SLOT = '__root';

/**
 * The app navigator's routes, from the navigation container's state: the root layout's stack.
 * Nested stacks, the status page flow's among them, are left out.
 */
export function appNavigatorRoutes(container: NavigatorState): RouteEntry[] {
  const slot = container.routes.find((route) => route.name === ROOT_LAYOUT_SLOT);
  const stack = slot === undefined ? container : slot.state;
  return (stack?.routes ?? []).map(({ key, name }) => ({ key, name }));
}

/** The app navigator's first route carries the name "/"; others their declared name, if any. */
function nameAt(route: RouteEntry, index: number): string | undefined {
  return index === 0 ? '/' : routeNameOf(route.name);
}

/**
 * The screen names to report when a stack's routes change: each pushed route's name, then each
 * popped route's own name (not the one that becomes visible). Unnamed routes are not reported.
 * Routes are named as the app navigator names them unless `nameOf` says otherwise.
 */
export function reportedNames(
  previous: readonly RouteEntry[],
  current: readonly RouteEntry[],
  nameOf: (route: RouteEntry, index: number) => string | undefined = nameAt,
): string[] {
  const before = new Set(previous.map((route) => route.key));
  const after = new Set(current.map((route) => route.key));
  const pushed = current.flatMap((route, index) =>
    before.has(route.key) ? [] : [nameOf(route, index)],
  );
  const popped = previous.flatMap((route, index) =>
    after.has(route.key) ? [] : [nameOf(route, index)],
  );
  return [...pushed, ...popped].filter((name): name is string => name !== undefined);
}

/** "LOTTERY" -> "Lottery"; names in mixed case stay as they are. */
const readable = (name: string): string =>
  name === name.toUpperCase() ? name.charAt(0) + name.slice(1).toLowerCase() : name;

/** The router names from the container down to the route on show, in each stack the top one. */
function shownPath(container: NavigatorState): string[] {
  const names: string[] = [];
  let state: NavigatorState | undefined = container;
  while (state !== undefined) {
    const route: NavigatorState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (route === undefined) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * The browser tab's title for the screen on show: "<screen> – Solvane" by the route's declared
 * name (an unnamed route by its address's first word), "Solvane" for the home screen.
 */
export function documentTitleOf(container: NavigatorState): string {
  const leaf = shownPath(container)
    .filter((name) => !/^(__root|\(.*\)|index)$/.test(name))
    .at(-1);
  if (leaf === undefined) return 'Solvane';
  const word = leaf.split('/')[0] ?? '';
  const name = routeNameOf(leaf) ?? readable(word.replace(/-/g, ' ').toUpperCase());
  return `${readable(name)} – Solvane`;
}
