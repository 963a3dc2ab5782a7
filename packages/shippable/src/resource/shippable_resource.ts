import { DateTimeConverter, Json, RewardData, RewardType, type JsonMap } from '@solvane/api_models';
import { ShippableEntityData } from '../records/shippable_entity_data';
import { ShippableMetadataData } from '../records/shippable_metadata_data';
import {
  errorEmission,
  fromObservable,
  mapValues,
  valueEmission,
  type DateTime,
  type Emission,
  type Stream,
} from '@solvane/core';
import type {
  DataSnapshot,
  DocumentSnapshot,
  DocumentStore,
  RealtimeDatabase,
} from '@solvane/platform';
import { catchError, map, of, type Observable } from 'rxjs';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { keyed } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const METADATA = 'app_metadata/shippable_entities';
const WEEKLY_COUNTS = 'shippable_entities_weekly_count';

function decoded<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/**
 * An item's stored map made ready to decode: its reward (the empty one when it has none) with
 * the item's key and kind where the stored reward lacks them, and the key as the item's id.
 */
function preparedItem(key: string, value: unknown): JsonMap {
  const item = Json.toJsonMap(value);
  let reward: JsonMap;
  if (Json.isAbsent(item.reward)) {
    reward = RewardData.empty.toJson();
  } else {
    reward = Json.toJsonMap(item.reward);
    if (Json.isAbsent(reward.id)) reward.id = key;
    if (Json.isAbsent(reward.reward_type)) {
      reward.reward_type = RewardType.shippableEntities.parseToString();
    }
  }
  return { ...item, reward, id: key };
}

/** Every field an integer; the one named `id` is the count, 0 when there is none. */
function weeklyCount(snapshot: DocumentSnapshot, id: string): Emission<number> {
  const data = snapshot.data();
  if (data === undefined) return valueEmission(0);
  try {
    const counts = Object.fromEntries(
      Object.entries(data).map(([field, count]) => [field, Json.int(count)] as const),
    );
    return valueEmission(counts[id] ?? 0);
  } catch (error) {
    return errorEmission(error);
  }
}

/**
 * Merchandise: the items and the users' redemption counts in the secondary database, the flow's
 * texts in the main one and the weekly counts of all users in the document store. Read only.
 */
export class ShippableResource {
  constructor(
    readonly firestore: DocumentStore,
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ShippableResource {
    return new ShippableResource(
      handles.firestore,
      handles.mainDatabase,
      handles.secondaryDatabase,
    );
  }

  /** The item, live; a missing node is the empty item. */
  shippableEntity(id: string): Stream<ShippableEntityData> {
    return keyed([id], () =>
      this.live(this.secondaryDatabase, `/shippable_entities/${id}`).pipe(
        mapValues((snapshot) => {
          if (!snapshot.exists()) return ShippableEntityData.empty;
          const json = preparedItem(snapshot.key ?? id, snapshot.val());
          return decoded(() => ShippableEntityData.fromJson(json));
        }),
      ),
    );
  }

  /** How often the user redeemed the item, live; none stored is 0. */
  shippableUserUnlocks(id: string, userId: string): Stream<number> {
    return keyed([id, userId], () =>
      this.live(this.secondaryDatabase, `/user_unlocks/${userId}/shippable_entities/${id}`).pipe(
        mapValues((snapshot) => (snapshot.exists() ? Json.int(snapshot.val()) : 0)),
      ),
    );
  }

  /** The flow's texts, live; none stored are the empty texts. */
  shippableMetadataData(): Stream<ShippableMetadataData> {
    return this.live(this.mainDatabase, METADATA).pipe(
      mapValues((snapshot) =>
        snapshot.exists()
          ? decoded(() => ShippableMetadataData.fromJson(Json.toJsonMap(snapshot.val())))
          : ShippableMetadataData.empty,
      ),
    );
  }

  /** The item's redemptions by all users in the week starting `weekStart`, live. */
  shippableEntityWeeklyCount(id: string, weekStart: DateTime): Stream<number> {
    let snapshots: Observable<DocumentSnapshot>;
    try {
      snapshots = this.firestore
        .doc(`${WEEKLY_COUNTS}/${DateTimeConverter.toJson(weekStart)}`)
        .onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map((snapshot) => weeklyCount(snapshot, id)),
      catchError((error: unknown) => of(errorEmission<number>(error))),
    );
  }

  private live(database: RealtimeDatabase, path: string): Stream<DataSnapshot> {
    try {
      return fromObservable(database.ref(path).onValue());
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
