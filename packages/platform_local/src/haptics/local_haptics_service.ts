import type { HapticsService } from '@solvane/platform';

/** Counts vibrations instead of making them: the stand-in for tests and the browser flows. */
export class LocalHapticsService implements HapticsService {
  private count = 0;

  /** How many vibrations were started. */
  get vibrations(): number {
    return this.count;
  }

  vibrate(): Promise<void> {
    this.count += 1;
    return Promise.resolve();
  }
}

/** What the browser flows reach on `globalThis.__solvaneHaptics`. */
export interface HapticsTestHook {
  vibrations(): number;
}

declare global {
  var __solvaneHaptics: HapticsTestHook | undefined;
}

/** Lets browser tests count the app's vibrations, in test builds only. */
export function installHapticsTestHook(haptics: LocalHapticsService): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneHaptics = { vibrations: () => haptics.vibrations };
  return true;
}
