import { captureInitialLink } from './initial_link';

/**
 * The link that opened the app, read when this module loads. `app/index.ts` imports it before
 * anything else, because the router reads the page address as soon as it is loaded.
 */
export const launchLink: string | null = captureInitialLink();
