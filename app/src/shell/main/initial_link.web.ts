import { isDeepLinkPath } from '../app_routing/deep_link_paths';

/**
 * The page address is the link that opened the web app. Deep-link addresses are no screens of
 * the router, so the page is moved to the home address before the router reads it.
 */
export function captureInitialLink(): string | null {
  if (typeof window === 'undefined') return null;
  const address = window.location.href;
  if (isDeepLinkPath(window.location.pathname)) window.history.replaceState(null, '', '/');
  return address;
}
