import { loadFirstScreenFonts } from '@solvane/app_ui';
import { RootView } from './root_view';
import { installScreenTestHook } from './screen_test_hook';
import { installWebScheduling } from './web_scheduling';

/**
 * Starts the app. The services and the composition root are a module of their own, fetched once
 * the root layout shows the home frame: the title is up before any of the backend's or the
 * features' code loads, and the web build runs the module as a task of its own, so that no one
 * task holds the page up long. A failure to load it shows the start-up failure screen, whose
 * retry tries again.
 */
async function main(): Promise<void> {
  try {
    await RootView.frameShown;
    const { startUp } = await import('./start_up');
    await startUp();
  } catch (error) {
    console.error('Start-up failed', error);
    RootView.set({ kind: 'failed', error, retry: () => void main() });
  }
}

installWebScheduling();
installScreenTestHook();
// Fetched while the services start rather than once the root layout first draws.
loadFirstScreenFonts();
void main();
