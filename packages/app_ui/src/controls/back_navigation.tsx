import { createContext, useContext, type ReactNode } from 'react';

/** The part of the app's navigation that the kit's controls use (the back button). */
export interface BackNavigation {
  canGoBack(): boolean;
  /** Closes the current page. */
  pop(): void;
}

const nowhere: BackNavigation = { canGoBack: () => false, pop: () => undefined };

const BackNavigationContext = createContext<BackNavigation>(nowhere);

/** Offers the app's navigation to the kit's controls below. */
export function BackNavigationProvider({
  navigation,
  children,
}: {
  navigation: BackNavigation;
  children?: ReactNode;
}) {
  return (
    <BackNavigationContext.Provider value={navigation}>{children}</BackNavigationContext.Provider>
  );
}

/** The nearest offered navigation; without one, nothing can be closed. */
export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext);
}
