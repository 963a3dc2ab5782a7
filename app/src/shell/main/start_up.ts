import { AsyncStoragePreferencesStore } from '@solvane/persistent_storage';
import type { LinkLauncher } from '@solvane/platform';
import { ReactNativeLinkLauncher } from '@solvane/platform_device';
import { LocalLinkLauncher, installLinksTestHook } from '@solvane/platform_local';
import { CheckedUrlLauncher } from '../feature/url_launcher';
import { openBackendProject } from './backend_project';
import { bootstrap } from './bootstrap';
import { buildApp } from './composition_root';
import { launchLink } from './launch_link';
import { RootView } from './root_view';

/**
 * Prepares the platform services in order, then runs the rest inside the error zone. A failure
 * before the zone exists shows the start-up failure screen, whose retry starts over.
 */
export async function startUp(): Promise<void> {
  try {
    const project = await openBackendProject();
    const { crashReporting } = project;
    await crashReporting.setCollectionEnabled(true);
    RootView.onUiError = (error, stack) => void crashReporting.recordUiError(error, stack);
    const preferences = await AsyncStoragePreferencesStore.open();
    const urlLauncher = new CheckedUrlLauncher(createLinkLauncher());
    await bootstrap(
      () =>
        buildApp({ project, crashReporting, preferences, urlLauncher, initialLink: launchLink }),
      {
        crashReporting,
      },
    );
  } catch (error) {
    console.error('Start-up failed', error);
    RootView.set({ kind: 'failed', error, retry: () => void startUp() });
  }
}

/**
 * The device's opener of addresses; in browser-test builds a local one that records what it was
 * asked to open, so that no tab leaves the app under test.
 */
function createLinkLauncher(): LinkLauncher {
  const local = new LocalLinkLauncher();
  return installLinksTestHook(local) ? local : new ReactNativeLinkLauncher();
}
