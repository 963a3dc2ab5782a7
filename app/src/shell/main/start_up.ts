import { AsyncStoragePreferencesStore } from '@solvane/persistent_storage';
import type { LinkLauncher } from '@solvane/platform';
import { ReactNativeLinkLauncher } from '@solvane/platform_device';
import { LocalLinkLauncher, installLinksTestHook } from '@solvane/platform_local';
import { CheckedUrlLauncher } from '../feature/url_launcher';
import { openBackendProject, type ProjectOpener } from './backend_project';
import { bootstrap } from './bootstrap';
import { buildApp } from './composition_root';
import { launchLink } from './launch_link';
import { RootView } from './root_view';
import { installScreenTestHook } from './screen_test_hook';

/**
 * Prepares the platform services in order over the project that `openProject` opens, then runs
 * the rest inside the error zone. A failure before the zone exists shows the start-up failure
 * screen, whose retry starts over.
 */
export async function startUp(openProject: ProjectOpener): Promise<void> {
  installScreenTestHook();
  try {
    const project = await openBackendProject(openProject);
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
    RootView.set({ kind: 'failed', error, retry: () => void startUp(openProject) });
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
