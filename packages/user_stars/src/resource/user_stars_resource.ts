import { catchError, map, of, type Observable } from 'rxjs';
import { UserStars } from '../records/user_stars';
import { UserStarsHistoryItemData } from '../records/user_stars_history_item_data';
import {
  errorEmission,
  valueEmission,
  type Emission,
  type HistoryCursor,
  type HistoryEntry,
  type Stream,
} from '@solvane/core';
import type { DocumentSnapshot, DocumentStore } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { HISTORY_PAGE_SIZE, fetchNewerHistory, fetchOlderHistory } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/** Older awards come a page at a time. */
export const USER_STARS_HISTORY_PAGE_SIZE = HISTORY_PAGE_SIZE;

/** No document, or one without fields, means nothing earned yet. */
function toUserStars(snapshot: DocumentSnapshot): Emission<UserStars> {
  const data = snapshot.data();
  if (data === undefined || Object.keys(data).length === 0) return valueEmission(UserStars.empty);
  try {
    return valueEmission(UserStars.fromJson(data));
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/** The balance document and the award history of each user; read only. */
export class UserStarsResource {
  /** How many older awards a page holds at most. */
  readonly historyPageSize = USER_STARS_HISTORY_PAGE_SIZE;

  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): UserStarsResource {
    return new UserStarsResource(handles.firestore);
  }

  /** "user_stars/<user id>", live. A balance that fails to decode is an error and the feed goes on. */
  userStars(userId: string): Stream<UserStars> {
    let snapshots: Observable<DocumentSnapshot>;
    try {
      snapshots = this.firestore.doc(`user_stars/${userId}`).onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    // A feed error arrives as it is, and ends the feed.
    return snapshots.pipe(
      map(toUserStars),
      catchError((error: unknown) => of(errorEmission<UserStars>(error))),
    );
  }

  /** The next page of awards older than the cursor, newest first. */
  fetchOlderUserStarsHistory(
    cursor: HistoryCursor,
    userId: string,
  ): Promise<HistoryEntry<UserStarsHistoryItemData>[]> {
    return fetchOlderHistory(this.history(userId), cursor, (json) =>
      UserStarsHistoryItemData.fromJson(json),
    );
  }

  /** Every award newer than the cursor, newest first. */
  fetchNewerUserStarsHistory(
    cursor: HistoryCursor,
    userId: string,
  ): Promise<HistoryEntry<UserStarsHistoryItemData>[]> {
    return fetchNewerHistory(this.history(userId), cursor, (json) =>
      UserStarsHistoryItemData.fromJson(json),
    );
  }

  private history(userId: string) {
    return this.firestore.collection(`user_stars/${userId}/user_history`);
  }
}
