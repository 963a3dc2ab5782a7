import {
  AppRoutingError,
  NewsFeedDetails,
  TreasureDetails,
  type AppRoutingState,
} from './app_routing_state';

export interface UriToAppRoutingStateMapper {
  mapToState(uri: string): AppRoutingState;
}

/**
 * An id from a link becomes part of a database path: only one plain key segment is accepted
 * ("a/b", "..", "a.b" or "$x" would reach other records or fail deep in the backend).
 */
export function isSafeItemId(id: string): boolean {
  return id.length > 0 && !/[/.#$[\]]/.test(id);
}

/** Maps a link's path and query to what it opens; never fails. */
export class UriToStateMapper implements UriToAppRoutingStateMapper {
  mapToState(uri: string): AppRoutingState {
    try {
      const url = new URL(uri, 'https://link.invalid');
      const itemId = url.searchParams.get('itemId');
      if (url.pathname.includes('newsfeed')) {
        return itemId !== null && isSafeItemId(itemId)
          ? new NewsFeedDetails(itemId)
          : new AppRoutingError();
      }
      if (url.pathname.includes('rewards')) {
        const type = url.searchParams.get('type');
        return itemId !== null && type !== null && isSafeItemId(itemId)
          ? new TreasureDetails(itemId, type)
          : new AppRoutingError();
      }
      return new AppRoutingError();
    } catch {
      return new AppRoutingError();
    }
  }
}
