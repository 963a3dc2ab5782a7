import { useEffect, type ComponentProps, type ReactElement } from 'react';
import { loadMarkdownParser } from '@solvane/app_ui';
import { firstValue, systemClock } from '@solvane/core';
import { createDefaultFileCache } from '@solvane/file_cache';
import type { PreferencesStore } from '@solvane/persistent_storage';
import type { CrashReporting } from '@solvane/platform';
import type { UrlLauncher } from '../feature/url_launcher';
import { App } from '../app/view/app';
import { StatusFlowLayout } from '../app/view/status_flow_layout';
import { StatusPageFlow } from '../app/view/status_page_flow';
import { SitemapPage, UnknownAddressPage } from '../app_routing/view/unknown_address';
import { BesideNavigator } from '../feature/contributions';
import { composeServices } from '../feature/compose';
import type { CoreServices } from '../feature/feature';
import { FEATURES } from '../features';
import { RouterNavigationProvider } from '../navigation/app_navigation';
import { registerRouteScreens } from '../navigation/route_screen';
import type { BackendProject } from './backend_project';
import { buildCoreServices } from './core_services';
import { currentPlatform, localPlatformDescription } from './current_platform';
import { deviceInfoService, readAppInfo } from './device_readers';
import { createPlatformPorts } from './device_services';
import { ScreenTestHookNavigation } from './screen_test_hook';

export interface CompositionInput {
  readonly project: BackendProject;
  readonly crashReporting: CrashReporting;
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly initialLink: string | null;
}

/** The core services over the opened backend project and this device's ports. */
export function buildAppCoreServices({
  project,
  crashReporting,
  preferences,
  urlLauncher,
  initialLink,
}: CompositionInput): CoreServices {
  const urls = project.databaseUrls;
  return buildCoreServices({
    clock: systemClock,
    databaseUrls: urls,
    databases: {
      main: project.database(urls.main),
      secondary: project.database(urls.secondary),
      actions: project.database(urls.actions),
    },
    firestore: project.firestore,
    storage: project.storage,
    auth: project.auth(),
    readAppInfo,
    deviceInfo: deviceInfoService,
    platform: currentPlatform(),
    platformDescription: localPlatformDescription,
    preferences,
    fileCache: createDefaultFileCache(),
    urlLauncher,
    crashReporting,
    ports: createPlatformPorts(project, initialLink),
  });
}

/** The longest the parser's load waits for an idle moment. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `work` once the page is next idle (at once where there are no idle callbacks). */
function whenIdle(work: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return { cancel: () => clearTimeout(timer) };
  }
  const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  return { cancel: () => cancelIdleCallback(handle) };
}

/** The app around the router's navigator (its children), with what observes the navigator. */
function ReadyApp({ children, ...app }: ComponentProps<typeof App>) {
  useEffect(() => {
    // The news's Markdown parser in an idle moment after the first screen, so that a news
    // item opens at once.
    const idle = whenIdle(() => void loadMarkdownParser().catch(() => undefined));
    return idle.cancel;
  }, []);
  return (
    <RouterNavigationProvider>
      <App {...app}>
        <BesideNavigator />
        <ScreenTestHookNavigation />
        {children}
      </App>
    </RouterNavigationProvider>
  );
}

/**
 * Creates everything that lives for the whole process, once and in order (the core services,
 * then each feature's), gives the route files their screens, waits for the first signed-in user
 * and returns the app; the root layout puts the navigator in it.
 */
export async function buildApp(input: CompositionInput): Promise<ReactElement> {
  const composed = composeServices(buildAppCoreServices(input), FEATURES);
  registerRouteScreens([
    ...composed.contributions.screens,
    ['/', StatusPageFlow],
    ['statusFlowLayout', StatusFlowLayout],
    ['unknownAddress', UnknownAddressPage],
    ['sitemap', SitemapPage],
  ]);
  const user = await firstValue(composed.services.authenticationClient.user);
  return <ReadyApp composed={composed} user={user} />;
}
