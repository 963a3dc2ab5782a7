import { createContext, useContext, type ReactNode } from 'react';
import type { FeatureContributions, HomeSection, LinkTarget, MenuEntry } from './feature';

const none: FeatureContributions = {
  routes: [],
  menu: [],
  home: [],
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

export function useLinkTargets(): readonly LinkTarget[] {
  return useContext(Contributions).links;
}

/** The router names of the screens the side menu opens ("profile"); they fade in. */
export function useMenuRouteNames(): readonly string[] {
  return useContext(Contributions).menu.flatMap((entry) =>
    entry.kind === 'screen' ? [entry.route.path.replace(/^\//, '')] : [],
  );
}
