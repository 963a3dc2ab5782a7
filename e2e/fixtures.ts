import { test as base, type JSHandle, type Page } from '@playwright/test';
import type { BackendTestHook } from '@solvane/local_backend';
import type {
  AnalyticsTestHook,
  ConnectivityTestHook,
  HapticsTestHook,
  LinksTestHook,
  MethodChannelTestHook,
} from '@solvane/platform_local';
import type { DeviceTestHook } from '../app/src/shell/main/device_test_hook';
import type { ScreenTestHook } from '../app/src/shell/main/screen_test_hook';

export { expect, type Page } from '@playwright/test';

/** The hooks a test build installs on the page, by the global each lives on. */
interface HookGlobals {
  readonly __solvaneBackend: BackendTestHook;
  readonly __solvaneConnectivity: ConnectivityTestHook;
  readonly __solvaneAnalytics: AnalyticsTestHook;
  readonly __solvaneMethodChannels: MethodChannelTestHook;
  readonly __solvaneScreens: ScreenTestHook;
  readonly __solvaneLinks: LinksTestHook;
  readonly __solvaneDevice: DeviceTestHook;
  readonly __solvaneHaptics: HapticsTestHook;
}

const globalNames = {
  backend: '__solvaneBackend',
  connectivity: '__solvaneConnectivity',
  analytics: '__solvaneAnalytics',
  channels: '__solvaneMethodChannels',
  screens: '__solvaneScreens',
  links: '__solvaneLinks',
  device: '__solvaneDevice',
  haptics: '__solvaneHaptics',
} as const satisfies Record<string, keyof HookGlobals>;

export type HookName = keyof typeof globalNames;
export type TestHook<N extends HookName> = HookGlobals[(typeof globalNames)[N]];

/** The page's test hooks. Each call waits until start-up has installed the hook. */
export interface PageHooks {
  ready(name: HookName): Promise<void>;
  /**
   * Runs `fn` inside the page on the hook and gives its result. Like `page.evaluate`, `fn` is
   * sent as source: it sees only its arguments.
   */
  run<N extends HookName, R>(name: N, fn: (hook: TestHook<N>) => R | Promise<R>): Promise<R>;
  run<N extends HookName, R, A>(
    name: N,
    fn: (hook: TestHook<N>, arg: A) => R | Promise<R>,
    arg: A,
  ): Promise<R>;
  /** Waits until the link routing has finished with `count` links since the page loaded. */
  linksRouted(count: number): Promise<void>;
}

/** A handle on the hook once it exists; valid until the page navigates. */
async function hookHandle<N extends HookName>(page: Page, name: N): Promise<JSHandle<TestHook<N>>> {
  const handle = await page.waitForFunction(
    (key) => (globalThis as unknown as Partial<HookGlobals>)[key],
    globalNames[name],
  );
  return handle as JSHandle<TestHook<N>>;
}

function pageHooks(page: Page): PageHooks {
  return {
    ready: async (name) => {
      await (await hookHandle(page, name)).dispose();
    },
    run: async <N extends HookName, R, A>(
      name: N,
      fn: (hook: TestHook<N>, arg: A) => R | Promise<R>,
      arg?: A,
    ): Promise<R> => {
      const handle = await hookHandle(page, name);
      try {
        return await handle.evaluate(fn as (hook: TestHook<N>, arg: unknown) => R, arg);
      } finally {
        await handle.dispose();
      }
    },
    linksRouted: async (count) => {
      await page.waitForFunction(
        (least) =>
          ((globalThis as unknown as Partial<HookGlobals>).__solvaneScreens?.routedLinks() ?? 0) >=
          least,
        count,
      );
    },
  };
}

/** Playwright's `test` with `hooks`: typed access to the page's test hooks. */
export const test = base.extend<{ hooks: PageHooks }>({
  hooks: async ({ page }, provide) => {
    await provide(pageHooks(page));
  },
});
