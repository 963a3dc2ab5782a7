import { isDeepLinkPath } from './deep_link_paths';

/**
 * System addresses that are deep links go to the deep-link router (through the app's incoming
 * links), never to the router's own matching of addresses to screens: the router stays home.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return isDeepLinkPath(new URL(path, 'https://link.invalid').pathname) ? '/' : path;
  } catch {
    return '/';
  }
}
