import { catchError, firstValueFrom, map, of, type Observable } from 'rxjs';
import { Json, MillisecondsSinceEpochConverter } from '@solvane/api_models';
import { NewsFeedItemData } from '../records/news_feed_item_data';
import { errorEmission, valueEmission, type DateTime, type Stream } from '@solvane/core';
import {
  ServerValue,
  type DataSnapshot,
  type Query,
  type RealtimeDatabase,
} from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/** Older items come 21 at a time: the inclusive bound usually brings the oldest held one again. */
export const NEWS_FEED_PAGE_LIMIT = 21;
/** How many of the latest videos the home screen lists. */
export const TODAY_VIDEOS_LIMIT = 5;

const ALL_ITEMS = '/newsfeed_entries/active/ALL';
const LATEST_VIDEOS = '/newsfeed_entries/active/02';

/** One item from its node: the key is its id, whatever the node holds under "id". */
function itemOf(snapshot: DataSnapshot): NewsFeedItemData {
  return NewsFeedItemData.fromJson({ ...Json.toJsonMap(snapshot.val()), id: snapshot.key ?? '' });
}

/** The children as items, in delivered order; one bad child fails them all. */
function itemsOf(snapshot: DataSnapshot): NewsFeedItemData[] {
  try {
    const items: NewsFeedItemData[] = [];
    snapshot.forEach((child) => {
      items.push(itemOf(child));
    });
    return items;
  } catch (error) {
    throw new DeserializationException(error);
  }
}

const newestFirst = (items: NewsFeedItemData[]): NewsFeedItemData[] =>
  items.sort(NewsFeedItemData.compare);

/** Runs `read`; anything but a decoding failure becomes an `ApiException`. */
async function guarded<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof DeserializationException) throw error;
    throw new ApiException(error);
  }
}

/**
 * The show's news on the main instance ("newsfeed_entries/active": "ALL" holds every published
 * item, "02" the latest videos) and the per-user read marks of bonus items on the secondary one.
 */
export class NewsFeedResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): NewsFeedResource {
    return new NewsFeedResource(handles.mainDatabase, handles.secondaryDatabase);
  }

  /** At most 21 items published at or before `date`, newest first. */
  fetchOlderNewsFeedItems(date: DateTime): Promise<NewsFeedItemData[]> {
    return guarded(async () => {
      const snapshot = await this.byPublishDate()
        .endAt(MillisecondsSinceEpochConverter.toJson(date))
        .limitToLast(NEWS_FEED_PAGE_LIMIT)
        .get();
      return newestFirst(itemsOf(snapshot));
    });
  }

  /** Every item published at or after `date`, newest first: the first value of the live query. */
  fetchNewerNewsFeedItems(date: DateTime): Promise<NewsFeedItemData[]> {
    return guarded(async () => {
      const snapshot = await firstValueFrom(
        this.byPublishDate().startAt(MillisecondsSinceEpochConverter.toJson(date)).onValue(),
      );
      return newestFirst(itemsOf(snapshot));
    });
  }

  /** One item; a node that does not exist reads as `NewsFeedItemData.empty`. */
  getNewsfeedItemById(id: string): Promise<NewsFeedItemData> {
    return guarded(async () => {
      const snapshot = await this.mainDatabase.ref(`${ALL_ITEMS}/${id}`).get();
      if (!snapshot.exists()) return NewsFeedItemData.empty;
      try {
        return itemOf(snapshot);
      } catch (error) {
        throw new DeserializationException(error);
      }
    });
  }

  /**
   * The latest videos, live: every value of the query is a new list in delivered order. A failed
   * query or a decoding failure is an error emission.
   */
  todayVideos(): Stream<NewsFeedItemData[]> {
    let snapshots: Observable<DataSnapshot>;
    try {
      snapshots = this.mainDatabase
        .ref(LATEST_VIDEOS)
        .orderByChild('publish_date')
        .limitToLast(TODAY_VIDEOS_LIMIT)
        .onValue();
    } catch (error) {
      return of(errorEmission<NewsFeedItemData[]>(new ApiException(error)));
    }
    return snapshots.pipe(
      map((snapshot) => {
        try {
          return valueEmission(itemsOf(snapshot));
        } catch (error) {
          return errorEmission<NewsFeedItemData[]>(error);
        }
      }),
      catchError((error: unknown) =>
        of(errorEmission<NewsFeedItemData[]>(new ApiException(error))),
      ),
    );
  }

  /** Marks a bonus item as read by the user, at the server's time. */
  markBonusNewsFeedItemAsSeen(itemId: string, userId: string): Promise<void> {
    return guarded(() =>
      this.secondaryDatabase
        .ref(`user_newsfeed_read/${userId}/${itemId}`)
        .set(ServerValue.TIMESTAMP),
    );
  }

  private byPublishDate(): Query {
    return this.mainDatabase.ref(ALL_ITEMS).orderByChild('publish_date');
  }
}
