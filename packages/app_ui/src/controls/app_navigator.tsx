import { createContext, useContext, type ReactNode } from 'react';

/** What the kit needs of the screen's navigator. */
export interface AppNavigator {
  canGoBack(): boolean;
  /** Closes the current page. */
  pop(): void;
}

const nowhere: AppNavigator = { canGoBack: () => false, pop: () => undefined };

const AppNavigatorContext = createContext<AppNavigator>(nowhere);

/** Offers the navigator to the kit's controls below (the back button). */
export function AppNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children?: ReactNode;
}) {
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** The nearest offered navigator; without one, nothing can be closed. */
export function useAppNavigator(): AppNavigator {
  return useContext(AppNavigatorContext);
}
