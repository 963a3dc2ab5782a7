import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useNavigationContainerRef, useRootNavigationState, useRouter } from 'expo-router';
import { BackNavigationProvider } from '@solvane/app_ui';
import { hrefOf, routeKey, type AppRoute, type RouteParams } from './app_route';
import { RouteResults } from './route_results';

/** A route whatever its parameters, answer and hand-over. */
export type AnyRoute = AppRoute<RouteParams, unknown, unknown>;

/** How screens move between routes; the router's own API stays behind it. */
export interface AppNavigation {
  /** Opens `route`; `handOver` reaches the screen in memory, never in its address. */
  push<P extends RouteParams, H>(route: AppRoute<P, unknown, H>, params?: P, handOver?: H): void;
  replace<P extends RouteParams>(route: AppRoute<P, unknown, unknown>, params?: P): void;
  /**
   * Opens `route` and gives what it answers with `completeWith`; none when it is closed any
   * other way or opened again before it answers.
   */
  pushForResult<P extends RouteParams, R, H>(
    route: AppRoute<P, R, H>,
    params?: P,
    handOver?: H,
  ): Promise<R | undefined>;
  /** Answers the opener of `route` (the screen on show) and closes it. */
  completeWith<R>(route: AppRoute<RouteParams, R, unknown>, result: R): void;
  /** What the opener of `route` handed over; none when the screen was opened by its address. */
  handedOver<H>(route: AppRoute<RouteParams, unknown, H>): H | undefined;
  /** Closes the current screen. */
  pop(): void;
  canGoBack(): boolean;
  /** Closes every screen above the first of this stack. */
  popToFirst(): void;
}

/** Moves of a navigation whose answers and hand-overs `RouteResults` keeps. */
export interface NavigationMoves {
  push(href: string): void;
  replace(href: string): void;
  pop(): void;
  canGoBack(): boolean;
  popToFirst(): void;
}

/** An `AppNavigation` over plain moves, its answers and hand-overs kept in `results`. */
export function navigationOver(moves: NavigationMoves, results: RouteResults): AppNavigation {
  return {
    push: (route, params, handOver) => {
      results.handOver(routeKey(route.path), handOver);
      moves.push(hrefOf(route, params));
    },
    replace: (route, params) => moves.replace(hrefOf(route, params)),
    pushForResult: <P extends RouteParams, R, H>(
      route: AppRoute<P, R, H>,
      params?: P,
      handOver?: H,
    ) => {
      const key = routeKey(route.path);
      const answer = results.expect<R>(key);
      results.handOver(key, handOver);
      moves.push(hrefOf(route, params));
      return answer;
    },
    completeWith: (route, result) => {
      results.complete(routeKey(route.path), result);
      moves.pop();
    },
    handedOver: <H,>(route: AppRoute<RouteParams, unknown, H>) =>
      results.handedOver(routeKey(route.path)) as H | undefined,
    pop: () => moves.pop(),
    canGoBack: () => moves.canGoBack(),
    popToFirst: () => moves.popToFirst(),
  };
}

const NavigationContext = createContext<AppNavigation | null>(null);
const RouterBacked = createContext(false);

/** Offers one navigation to every screen below, and to the kit's controls (the back button). */
export function AppNavigationProvider({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children?: ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation}>
      <BackNavigationProvider navigation={navigation}>{children}</BackNavigationProvider>
    </NavigationContext.Provider>
  );
}

interface StateNode {
  readonly routes?: readonly { readonly name: string; readonly state?: StateNode }[];
}

function routeKeysOf(state: StateNode | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(routeKey(route.name === 'index' ? '' : route.name.replace(/\/index$/, '')));
    routeKeysOf(route.state, into);
  }
  return into;
}

/**
 * The router's navigation, offered once around the app navigator: a screen popped by the back
 * button or a gesture answers its opener with none.
 */
export function RouterNavigationProvider({ children }: { children?: ReactNode }) {
  const router = useRouter();
  const container = useNavigationContainerRef();
  const results = useMemo(() => new RouteResults(), []);
  const navigation = useMemo(
    () =>
      navigationOver(
        {
          push: (href) => router.push(href as never),
          replace: (href) => router.replace(href as never),
          pop: () => router.back(),
          canGoBack: () => router.canGoBack(),
          popToFirst: () => {
            if (router.canDismiss()) router.dismissAll();
          },
        },
        results,
      ),
    [router, results],
  );
  useEffect(() => {
    const check = () => results.stacksChanged(routeKeysOf(container.getRootState()));
    check();
    return container.addListener('state', check);
  }, [container, results]);
  return (
    <RouterBacked.Provider value={true}>
      <AppNavigationProvider navigation={navigation}>{children}</AppNavigationProvider>
    </RouterBacked.Provider>
  );
}

export class NavigationNotFoundError extends Error {
  constructor() {
    super('No navigation above this component');
    this.name = 'NavigationNotFoundError';
  }
}

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new NavigationNotFoundError();
  return navigation;
}

/** Whether the app navigator is mounted and can take navigation; always true off the router. */
export function useNavigationReady(): boolean {
  const routerBacked = useContext(RouterBacked);
  const state = useRootNavigationState() as { key?: string } | undefined;
  return !routerBacked || state?.key !== undefined;
}
