/**
 * A screen the app can navigate to: its address in the router and its name, which the
 * navigator observer reports to analytics ("Sign In", "Redeem Reward", ...).
 */
export interface AppRoute<P extends Record<string, string> = Record<string, never>> {
  /** The router address, e.g. "/sign-in" or "/news/[itemId]". */
  readonly path: string;
  readonly name: string;
  /** Phantom: the route's parameters. */
  readonly params?: P;
}

const namesByPattern = new Map<string, string>();

/** The router's name for a route file ("(flow)/sign-in", "news/[itemId]"), without groups. */
function routeKey(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .join('/');
}

/** Declares a route; its name becomes known to the observer when the screen's module loads. */
export function defineRoute<P extends Record<string, string> = Record<string, never>>(
  path: string,
  name: string,
): AppRoute<P> {
  namesByPattern.set(routeKey(path), name);
  return { path, name };
}

/** The declared name of a router route ("(flow)/sign-in" or "sign-in"), if there is one. */
export function routeNameOf(routerName: string): string | undefined {
  return namesByPattern.get(
    routeKey(routerName === 'index' ? '' : routerName.replace(/\/index$/, '')),
  );
}

/** The address of a route with its parameters filled in (path segments first, the rest as query). */
export function hrefOf<P extends Record<string, string>>(route: AppRoute<P>, params?: P): string {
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
