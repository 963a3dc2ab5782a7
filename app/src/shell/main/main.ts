import { Platform } from 'react-native';
import { loadFirstScreenFonts } from '@solvane/app_ui/first_screen';
import { RootView } from './root_view';
import { installWebScheduling } from './web_scheduling';

/**
 * Whether this is a hosted build: one given every setting the hosted project cannot do without.
 * The bundler inlines the settings and folds this to a constant, so the branch not taken in
 * `main`, and its import() with it, leave the build: a hosted build holds no embedded backend and
 * no seed, an embedded build no hosted SDK. Only the inlined variables may appear here (a call
 * would keep the bundler from folding it).
 */
const HOSTED_BUILD = !!(
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY &&
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
  process.env.EXPO_PUBLIC_FIREBASE_APP_ID &&
  process.env.EXPO_PUBLIC_DATABASE_URL_MAIN &&
  process.env.EXPO_PUBLIC_DATABASE_URL_SECONDARY &&
  process.env.EXPO_PUBLIC_DATABASE_URL_ACTIONS
);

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
    await (HOSTED_BUILD
      ? import('./hosted_start_up').then(({ startHosted }) => startHosted())
      : import('./embedded_start_up').then(({ startEmbedded }) => startEmbedded()));
  } catch (error) {
    console.error('Start-up failed', error);
    RootView.set({ kind: 'failed', error, retry: () => void main() });
  }
}

installWebScheduling();
// On a phone the first screen waits for its fonts: they load while the services start rather
// than once the root layout first draws. A browser fetches them once the title is painted.
if (Platform.OS !== 'web') loadFirstScreenFonts();
void main();
