import type { AppNavigation } from '../../navigation';

/**
 * Opens a news item's details on the app navigator (a route without a name, so analytics does
 * not report it). Null until the news feed's details screen exists: such links open nothing.
 */
export const openNewsFeedDetails: ((navigation: AppNavigation, itemId: string) => void) | null =
  null;
