import { Json, TimestampConverter } from '@solvane/api_models';
import { UserAlertData } from '../records/user_alert_data';
import { fromObservable, mapValues, type DateTime, type Stream } from '@solvane/core';
import type {
  DocumentQuery,
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
} from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/**
 * A place in a user's alerts, in timestamp order: among the alerts later than `since`, before the
 * first one or just behind one of them.
 */
export class UserAlertCursor {
  private constructor(
    readonly since: DateTime,
    private readonly document: DocumentSnapshot | null,
  ) {}

  /** Before every alert later than `time`; alerts at `time` itself lie behind it. */
  static after(time: DateTime): UserAlertCursor {
    return new UserAlertCursor(time, null);
  }

  /** Just behind one alert's document, keeping the same `since`. */
  behind(document: DocumentSnapshot): UserAlertCursor {
    return new UserAlertCursor(this.since, document);
  }

  /** The query narrowed to what lies after this place; it must order by "timestamp". */
  applyTo(query: DocumentQuery): DocumentQuery {
    // The range also keeps out documents whose "timestamp" is not a timestamp at all: ordered
    // among the timestamps they could not be passed by a cursor.
    const later = query.where('timestamp', '>', TimestampConverter.toJson(this.since));
    const ordered = later.orderBy('timestamp');
    return this.document === null ? ordered : ordered.startAfter(this.document);
  }
}

/** One alert document after a cursor: decoded, or the reason it could not be. */
export type UserAlertEntry =
  | { readonly cursor: UserAlertCursor; readonly alert: UserAlertData }
  | { readonly cursor: UserAlertCursor; readonly error: DeserializationException };

/** The star alerts the backend writes for a user: "user_stars/<user id>/user_alerts". */
export class UserAlertsResource {
  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): UserAlertsResource {
    return new UserAlertsResource(handles.firestore);
  }

  /**
   * Live: the next alerts after `cursor`, oldest first (ties by document id), at most `limit` of
   * them. Each document is decoded on its own, so that a bad one does not hide the others; the
   * entry's cursor lies just behind it. Errors of the live query pass unchanged.
   */
  userAlertsStream(
    cursor: UserAlertCursor,
    userId: string,
    limit = 20,
  ): Stream<readonly UserAlertEntry[]> {
    let query: DocumentQuery;
    try {
      const alerts = this.firestore.collection('user_stars').doc(userId).collection('user_alerts');
      query = cursor.applyTo(alerts).limit(limit);
    } catch (error) {
      throw error instanceof Error ? new ApiException(error) : error;
    }
    return fromObservable(query.onSnapshot()).pipe(
      mapValues((snapshot: QuerySnapshot) =>
        snapshot.docs.map((document): UserAlertEntry => {
          const behind = cursor.behind(document);
          try {
            return {
              cursor: behind,
              alert: UserAlertData.fromJson(Json.toJsonMap(document.data())),
            };
          } catch (error) {
            return { cursor: behind, error: new DeserializationException(error) };
          }
        }),
      ),
    );
  }
}
