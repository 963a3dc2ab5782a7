import { createContext, useContext, type ReactNode } from 'react';
import type {
  FeatureContributions,
  HomeSection,
  LinkTarget,
  MenuEntry,
  ShortcutEntry,
} from './feature';

const none: FeatureContributions = {
  routes: [],
  menu: [],
  home: [],
  shortcuts: [],
  links: [],
  rewardTargets: new Map(),
};

const Contributions = createContext<FeatureContributions>(none);

/** Offers what the features add up to (menu entries, home sections, link targets) below. */
export function FeatureContributionsProvider({
  contributions,
  children,
}: {
  contributions: FeatureContributions;
  children?: ReactNode;
}) {
  return <Contributions.Provider value={contributions}>{children}</Contributions.Provider>;
}

/** The side menu's entries, in order. */
export function useMenuEntries(): readonly MenuEntry[] {
  return useContext(Contributions).menu;
}

/** The home screen's sections, in order. */
export function useHomeSections(): readonly HomeSection[] {
  return useContext(Contributions).home;
}

/** The home screen's shortcuts to the areas, in order. */
export function useShortcuts(): readonly ShortcutEntry[] {
  return useContext(Contributions).shortcuts;
}

export function useLinkTargets(): readonly LinkTarget[] {
  return useContext(Contributions).links;
}

/**
 * The router names of the screens the side menu and the home screen's shortcuts open
 * ("profile"); they fade in.
 */
export function useMenuRouteNames(): readonly string[] {
  const { menu, shortcuts } = useContext(Contributions);
  return [
    ...menu.flatMap((entry) => (entry.kind === 'screen' ? [entry.route] : [])),
    ...shortcuts.map((entry) => entry.route),
  ].map((route) => route.path.replace(/^\//, ''));
}
