import { TodayRewardData } from '../records/today_reward_data';
import { errorEmission, valueEmission, type Emission, type Stream } from '@solvane/core';
import type { DocumentStore, QuerySnapshot } from '@solvane/platform';
import { catchError, map, of, type Observable } from 'rxjs';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

export const TODAY_ITEMS_COLLECTION = 'today_items_by_date';

/** One snapshot of a day's items, in the store's order; one bad document spoils the snapshot. */
function toItems(snapshot: QuerySnapshot): Emission<TodayRewardData[]> {
  try {
    return valueEmission(snapshot.docs.map((doc) => TodayRewardData.fromJson(doc.data())));
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/** The featured items of each day, which the backend edits and the app only reads. */
export class TodayRewardsResource {
  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): TodayRewardsResource {
    return new TodayRewardsResource(handles.firestore);
  }

  /** The items of `day` ("yyyy-MM-dd"), live. */
  todayRewards(day: string): Stream<TodayRewardData[]> {
    let snapshots: Observable<QuerySnapshot>;
    try {
      snapshots = this.firestore
        .collection(TODAY_ITEMS_COLLECTION)
        .where('display_date_str', '==', day)
        .onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map(toItems),
      catchError((error: unknown) => of(errorEmission<TodayRewardData[]>(error))),
    );
  }
}
