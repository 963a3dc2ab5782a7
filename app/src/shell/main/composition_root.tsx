import type { ReactElement } from 'react';
import { firstValue, systemClock } from '@solvane/core';
import { createDefaultFileCache } from '@solvane/file_cache';
import type { PreferencesStore } from '@solvane/persistent_storage';
import type { CrashReporting } from '@solvane/platform';
import type { UrlLauncher } from '../feature/url_launcher';
import { App } from '../app/view/app';
import { composeServices } from '../feature/compose';
import type { CoreServices } from '../feature/feature';
import { FEATURES } from '../features';
import type { BackendProject } from './backend_project';
import { buildCoreServices } from './core_services';
import { currentPlatform, localPlatformDescription } from './current_platform';
import { deviceInfoService, readAppInfo } from './device_readers';
import { createPlatformPorts } from './device_services';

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

/**
 * Creates everything that lives for the whole process, once and in order (the core services,
 * then each feature's), waits for the first signed-in user and returns the app.
 */
export async function buildApp(input: CompositionInput): Promise<ReactElement> {
  const composed = composeServices(buildAppCoreServices(input), FEATURES);
  const user = await firstValue(composed.services.authenticationClient.user);
  return <App composed={composed} user={user} />;
}
