import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useRootNavigationState, useRouter } from 'expo-router';
import { hrefOf, type AppRoute } from './app_route';

/** How screens move between routes; the router's own API stays behind it. */
export interface AppNavigation {
  push<P extends Record<string, string>>(route: AppRoute<P>, params?: P): void;
  replace<P extends Record<string, string>>(route: AppRoute<P>, params?: P): void;
  /** Closes the current screen. */
  pop(): void;
  canGoBack(): boolean;
  /** Closes every screen above the first of this stack. */
  popToFirst(): void;
}

const Override = createContext<AppNavigation | null>(null);

/** Lets a test (or a nested flow) decide where navigation goes. */
export function AppNavigationProvider({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children?: ReactNode;
}) {
  return <Override.Provider value={navigation}>{children}</Override.Provider>;
}

function useRouterNavigation(): AppNavigation {
  const router = useRouter();
  return useMemo(
    () => ({
      push: (route, params) => router.push(hrefOf(route, params)),
      replace: (route, params) => router.replace(hrefOf(route, params)),
      pop: () => router.back(),
      canGoBack: () => router.canGoBack(),
      popToFirst: () => {
        if (router.canDismiss()) router.dismissAll();
      },
    }),
    [router],
  );
}

export function useAppNavigation(): AppNavigation {
  const override = useContext(Override);
  const fromRouter = useRouterNavigation();
  return override ?? fromRouter;
}

/** Whether the app navigator is mounted and can take navigation; true outside a router. */
export function useNavigationReady(): boolean {
  const override = useContext(Override);
  const state = useRootNavigationState() as { key?: string } | undefined;
  return override !== null || state?.key !== undefined;
}
