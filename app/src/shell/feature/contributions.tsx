import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppStatus } from '../app/bloc/app_state';
import type {
  AroundLogOut,
  BlocsContext,
  CoreServices,
  Feature,
  FeatureContributions,
  FramePart,
  FramePlace,
  HomeSection,
  LinkTarget,
  MenuEntry,
  ShortcutEntry,
} from './feature';

const none: FeatureContributions = {
  screens: new Map(),
  menu: [],
  home: [],
  shortcuts: [],
  links: [],
  rewardTargets: new Map(),
  frame: [],
  statusPages: new Map(),
  besideNavigator: [],
  testHooks: [],
};

/** Adds up what features put around the navigator: frame parts, status pages, observers, hooks. */
export function collectFrameContributions(
  features: readonly Feature[],
): Pick<FeatureContributions, 'frame' | 'statusPages' | 'besideNavigator' | 'testHooks'> {
  const statusPages = new Map<AppStatus, ComponentType>();
  for (const feature of features) {
    for (const [status, page] of feature.statusPages ?? []) {
      if (statusPages.has(status)) {
        throw new Error(`Two features show the page of status ${status} (one is ${feature.name})`);
      }
      statusPages.set(status, page);
    }
  }
  return {
    frame: features.flatMap((feature) => feature.frame ?? []),
    statusPages,
    besideNavigator: features.flatMap((feature) => feature.besideNavigator ?? []),
    testHooks: features.flatMap((feature) => (feature.testHooks ? [feature.testHooks] : [])),
  };
}

/**
 * The log-out wrapped in what each feature does around it; a feature listed earlier runs
 * outside those listed later.
 */
export function featuresAroundLogOut(
  features: readonly Feature[],
  context: BlocsContext,
): AroundLogOut {
  const wrappers = features.flatMap((feature) =>
    feature.aroundLogOut ? [feature.aroundLogOut(context)] : [],
  );
  return (logOut) =>
    wrappers.reduceRight<() => Promise<void>>((inner, wrapper) => () => wrapper(inner), logOut)();
}

/** The features' parts of the frame at one place, nested in list order around `children`. */
export function FrameParts({
  place,
  core,
  children,
}: {
  place: FramePlace;
  core: CoreServices;
  children?: ReactNode;
}) {
  const parts: readonly FramePart[] = useContext(Contributions).frame;
  return parts
    .filter((part) => part.place === place)
    .reduceRight<ReactNode>(
      (inner, { Part }, index) => (
        <Part key={index} core={core}>
          {inner}
        </Part>
      ),
      children,
    );
}

/** What the features render beside the app navigator. */
export function BesideNavigator() {
  const parts = useContext(Contributions).besideNavigator;
  return (
    <>
      {parts.map((Part, index) => (
        <Part key={index} />
      ))}
    </>
  );
}

/** The bottom page for an app status; none is a fault of the feature list. */
export function useStatusPage(status: AppStatus): ComponentType {
  const page = useContext(Contributions).statusPages.get(status);
  if (page === undefined) throw new Error(`No feature shows the page of status ${status}`);
  return page;
}

export function useTestHooks(): FeatureContributions['testHooks'] {
  return useContext(Contributions).testHooks;
}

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
