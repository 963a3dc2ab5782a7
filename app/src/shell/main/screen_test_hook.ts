import { useEffect } from 'react';
import { routedLinkCount } from '../app_routing/view/app_routing';
import { useTestHooks } from '../feature/contributions';
import type { TestHooksOfFeatures } from '../feature/feature';
import type { FEATURES } from '../features';
import { useAppNavigation, type AppNavigation } from '../navigation';

/** The shell's hook and each feature's (its manifest's `testHooks`). */
export type ScreenTestHook = TestHooksOfFeatures<typeof FEATURES> & {
  /** How many links the link routing has finished with; on the web the page address is the first. */
  routedLinks(): number;
};

declare global {
  var __solvaneScreens: ScreenTestHook | undefined;
}

/** The app navigator's navigation while it is mounted. */
let appNavigation: AppNavigation | null = null;

function mounted(): AppNavigation {
  if (appNavigation === null) throw new Error('The app navigator is not mounted yet');
  return appNavigation;
}

/**
 * Lends the hook the app navigator's navigation and adds the features' hooks; rendered once,
 * inside the router's.
 */
export function ScreenTestHookNavigation(): null {
  const navigation = useAppNavigation();
  const featureHooks = useTestHooks();
  useEffect(() => {
    // A constant in a release, so the hook's name leaves its bundle with this branch.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
    const hook = globalThis.__solvaneScreens;
    if (hook !== undefined) {
      for (const hooks of featureHooks) Object.assign(hook, hooks(mounted));
    }
  }, [featureHooks]);
  useEffect(() => {
    appNavigation = navigation;
    return () => {
      if (appNavigation === navigation) appNavigation = null;
    };
  }, [navigation]);
  return null;
}

/**
 * Lets browser tests open the sheets and screens that only not-yet-built areas open and see
 * when the link routing is done; test builds only (`EXPO_PUBLIC_TEST_HOOKS=1`). The features'
 * part of it arrives with the app.
 */
export function installScreenTestHook(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneScreens = { routedLinks: routedLinkCount } as ScreenTestHook;
  return true;
}
