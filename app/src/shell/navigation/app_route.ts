import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

/** The address of a route file, as the router's typed routes know them ("/sign-in", "/news/[itemId]"). */
export type RoutePath = Exclude<
  Extract<Href, { pathname: string }>['pathname'],
  RelativePathString | ExternalPathString
>;

/** A route's parameters: path segments and query values, all texts. */
export type RouteParams = Record<string, string>;

/**
 * A screen the app can navigate to: its address in the router and its name, which the
 * navigator observer reports to analytics ("Sign In", "Redeem Reward", ...). `R` is what the
 * screen answers its opener with, `H` what is handed to it in memory.
 */
export interface AppRoute<P extends RouteParams = Record<string, never>, R = never, H = never> {
  readonly path: RoutePath;
  /** None: the observer reports nothing for the route. */
  readonly name: string | undefined;
  /** Phantoms: the route's parameters, answer and hand-over. */
  readonly params?: P;
  readonly result?: R;
  readonly handOver?: H;
}

const namesByPattern = new Map<string, string>();

/** The router's name for a route file ("(flow)/sign-in", "news/[itemId]"), without groups. */
export function routeKey(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .join('/');
}

/**
 * Declares a route; its name becomes known to the observer when its module loads. A route
 * without a name is never reported.
 */
export function defineRoute<P extends RouteParams = Record<string, never>, R = never, H = never>(
  path: RoutePath,
  name?: string,
): AppRoute<P, R, H> {
  if (name !== undefined) namesByPattern.set(routeKey(path), name);
  return { path, name };
}

/** The declared name of a router route ("(flow)/sign-in" or "sign-in"), if there is one. */
export function routeNameOf(routerName: string): string | undefined {
  return namesByPattern.get(
    routeKey(routerName === 'index' ? '' : routerName.replace(/\/index$/, '')),
  );
}

/** The address of a route with its parameters filled in (path segments first, the rest as query). */
export function hrefOf<P extends RouteParams>(
  route: AppRoute<P, unknown, unknown>,
  params?: P,
): string {
  const rest: Record<string, string> = { ...(params ?? {}) };
  const path = route.path.replace(/\[([^\]]+)\]/g, (_, key: string) => {
    const value = rest[key] ?? '';
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- consumed path parameter
    delete rest[key];
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams(rest).toString();
  return query ? `${path}?${query}` : path;
}
