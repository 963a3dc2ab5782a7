import { PromotedItemData } from '../records/promoted_item';
import { Status, TimestampConverter } from '@solvane/api_models';
import {
  errorEmission,
  valueEmission,
  type DateTime,
  type Emission,
  type Stream,
} from '@solvane/core';
import type { DocumentStore, QuerySnapshot } from '@solvane/platform';
import { catchError, map, of, type Observable } from 'rxjs';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

export const PROMOTIONS_COLLECTION = 'promos';

/**
 * One snapshot of promotions: each document's id as its "id", those still active after `time`,
 * by sort index (a stable sort keeps the query's order, earlier activation first, among equals).
 * A document that fails to decode spoils that snapshot only.
 */
function toPromotions(snapshot: QuerySnapshot, time: DateTime): Emission<PromotedItemData[]> {
  try {
    const items = snapshot.docs
      .map((doc) => PromotedItemData.fromJson({ ...doc.data(), id: doc.id }))
      .filter((item) => item.deactivateAt.isAfter(time));
    return valueEmission(items.sort((a, b) => a.compareTo(b)));
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/** The promotions of the home screen, which the backend edits and the app only reads. */
export class PromotionsResource {
  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): PromotionsResource {
    return new PromotionsResource(handles.firestore);
  }

  /**
   * The promotions active at `time`, live. The store filters the activation and the status; the
   * end is checked here, always against `time`, so neither bound moves while the stream lives.
   */
  promotedItems(time: DateTime): Stream<PromotedItemData[]> {
    let snapshots: Observable<QuerySnapshot>;
    try {
      snapshots = this.firestore
        .collection(PROMOTIONS_COLLECTION)
        .where('activate_at', '<=', TimestampConverter.toJson(time))
        .where('status', '==', Status.active.toJson())
        .orderBy('activate_at')
        .orderBy('sort_index')
        .onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map((snapshot) => toPromotions(snapshot, time)),
      catchError((error: unknown) => of(errorEmission<PromotedItemData[]>(error))),
    );
  }
}
