import { TimestampConverter } from '@solvane/api_models';
import type { HistoryCursor, HistoryEntry } from '@solvane/core';
import type {
  CollectionReference,
  DocumentData,
  DocumentQuery,
  QuerySnapshot,
} from '@solvane/platform';
import { ApiException, DeserializationException } from '../exceptions/app_exceptions';

/** Older records come a page at a time. */
export const HISTORY_PAGE_SIZE = 20;

/**
 * A history collection newest first, documents of one time by their ids (also newest first), so
 * that a cursor of a time and an id sits between any two documents.
 */
function ordered(collection: CollectionReference): DocumentQuery {
  return collection.orderBy('timestamp', 'desc').orderBy('__name__', 'desc');
}

/** The cursor's values for the two orders; without an id only the time bounds the page. */
function cursorValues(cursor: HistoryCursor): unknown[] {
  const time = TimestampConverter.toJson(cursor.time);
  return cursor.documentId === undefined ? [time] : [time, cursor.documentId];
}

/** One bad document fails the whole page. */
function toEntries<T>(
  snapshot: QuerySnapshot,
  decode: (json: DocumentData) => T,
): HistoryEntry<T>[] {
  try {
    return snapshot.docs.map((doc) => ({ documentId: doc.id, item: decode(doc.data()) }));
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/**
 * The next page of records older than the cursor. A page that does not decode fails with
 * `DeserializationException`, any other failure with `ApiException`.
 */
export async function fetchOlderHistory<T>(
  collection: CollectionReference,
  cursor: HistoryCursor,
  decode: (json: DocumentData) => T,
): Promise<HistoryEntry<T>[]> {
  let snapshot: QuerySnapshot;
  try {
    snapshot = await ordered(collection)
      .startAfter(...cursorValues(cursor))
      .limit(HISTORY_PAGE_SIZE)
      .get();
  } catch (error) {
    throw new ApiException(error);
  }
  return toEntries(snapshot, decode);
}

/** Every record newer than the cursor; every failure, a decoding one too, is an `ApiException`. */
export async function fetchNewerHistory<T>(
  collection: CollectionReference,
  cursor: HistoryCursor,
  decode: (json: DocumentData) => T,
): Promise<HistoryEntry<T>[]> {
  try {
    const snapshot = await ordered(collection)
      .endBefore(...cursorValues(cursor))
      .get();
    return toEntries(snapshot, decode);
  } catch (error) {
    throw new ApiException(error);
  }
}
