import { catchError, map, of, type Observable } from 'rxjs';
import { TimestampConverter, UserStars, UserStarsHistoryItemData } from '@solvane/api_models';
import {
  errorEmission,
  valueEmission,
  type DateTime,
  type Emission,
  type Stream,
} from '@solvane/core';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from '@solvane/platform';
import { ApiException, DeserializationException } from '../../exceptions/app_exceptions';

/** Older awards come a page at a time. */
export const USER_STARS_HISTORY_PAGE_SIZE = 20;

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

/** One bad document fails the whole page. */
function toHistoryItems(snapshot: QuerySnapshot): UserStarsHistoryItemData[] {
  try {
    return snapshot.docs.map((doc) => UserStarsHistoryItemData.fromJson(doc.data()));
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** The balance document and the award history of each user; read only. */
export class UserStarsResource {
  /** How many older awards a page holds at most. */
  readonly historyPageSize = USER_STARS_HISTORY_PAGE_SIZE;

  constructor(readonly firestore: DocumentStore) {}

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

  /** The next page of awards older than `cursor`, newest first. */
  async fetchOlderUserStarsHistory(
    cursor: DateTime,
    userId: string,
  ): Promise<UserStarsHistoryItemData[]> {
    let snapshot: QuerySnapshot;
    try {
      snapshot = await this.history(userId)
        .orderBy('timestamp', 'desc')
        .startAfter(TimestampConverter.toJson(cursor))
        .limit(USER_STARS_HISTORY_PAGE_SIZE)
        .get();
    } catch (error) {
      throw new ApiException(error);
    }
    return toHistoryItems(snapshot);
  }

  /** Every award newer than `cursor`, newest first. */
  async fetchNewerUserStarsHistory(
    cursor: DateTime,
    userId: string,
  ): Promise<UserStarsHistoryItemData[]> {
    try {
      const snapshot = await this.history(userId)
        .orderBy('timestamp', 'desc')
        .endBefore(TimestampConverter.toJson(cursor))
        .get();
      return toHistoryItems(snapshot);
    } catch (error) {
      throw new ApiException(error);
    }
  }

  private history(userId: string) {
    return this.firestore.collection(`user_stars/${userId}/user_history`);
  }
}
