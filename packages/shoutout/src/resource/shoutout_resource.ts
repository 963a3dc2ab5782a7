import { DateTimeConverter, Json, RewardType } from '@solvane/api_models';
import { ShoutoutGroupData } from '../records/shoutout_group_data';
import { ShoutoutMetadataData } from '../records/shoutout_metadata_data';
import { ShoutoutPerformerData } from '../records/shoutout_performer_data';
import {
  errorEmission,
  fromObservable,
  mapErrors,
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
import { rewardContentJson } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const METADATA = 'app_metadata/shout_outs';
const GROUPS = 'shoutout_groups';
const WEEKLY_COUNTS = 'shoutout_performers_weekly_count';

function decoded<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** A group that does not exist names nothing to show: it fails like one that does not decode. */
class MissingShoutoutGroupError extends Error {
  constructor(readonly groupId: string) {
    super(`There is no shoutout group "${groupId}"`);
    this.name = 'MissingShoutoutGroupError';
  }
}

/**
 * The user's redemptions of a group: the stored node is a map holding the count under the
 * group's own id, or, as merchandise stores it, the plain count.
 */
export function shoutoutRedemptionCount(value: unknown, groupId: string): number {
  if (typeof value === 'number') return Json.int(value);
  const counts = Json.textKeyedMap(Json.int)(value);
  const count = counts.get(groupId);
  if (count === undefined) throw new TypeError(`The redemption count holds no "${groupId}"`);
  return count;
}

/** Every field an integer, by performer id; a document that does not exist is empty. */
function weeklyCounts(snapshot: DocumentSnapshot): Emission<ReadonlyMap<string, number>> {
  const data = snapshot.data();
  if (data === undefined) return valueEmission(new Map());
  try {
    return valueEmission(Json.textKeyedMap(Json.int)(data));
  } catch (error) {
    return errorEmission(error);
  }
}

/**
 * Shoutouts: the groups with their performers and the users' redemption counts in the secondary
 * database, the flow's texts in the main one and the weekly counts of all users in the document
 * store. Read only.
 */
export class ShoutoutResource {
  constructor(
    readonly firestore: DocumentStore,
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ShoutoutResource {
    return new ShoutoutResource(handles.firestore, handles.mainDatabase, handles.secondaryDatabase);
  }

  /** The flow's texts, read once; none stored are the empty texts. */
  get shoutoutMetadataData(): Promise<ShoutoutMetadataData> {
    return this.readMetadata();
  }

  /** The group, live; a group that does not exist or does not decode is an error event. */
  shoutoutGroupData(groupId: string): Stream<ShoutoutGroupData> {
    return keyed([groupId], () =>
      this.live(this.secondaryDatabase, `${GROUPS}/${groupId}`).pipe(
        mapValues((snapshot) =>
          decoded(() => {
            if (!snapshot.exists()) throw new MissingShoutoutGroupError(groupId);
            return ShoutoutGroupData.fromJson(
              rewardContentJson(snapshot, RewardType.shoutout.parseToString()),
            );
          }),
        ),
      ),
    );
  }

  /** One performer of a group, live; a performer that does not exist is the empty performer. */
  shoutoutPerformer(groupId: string, performerId: string): Stream<ShoutoutPerformerData> {
    return keyed([groupId, performerId], () =>
      this.live(this.secondaryDatabase, `${GROUPS}/${groupId}/performers/${performerId}`).pipe(
        mapValues((snapshot) => {
          if (!snapshot.exists()) return ShoutoutPerformerData.empty;
          return decoded(() => {
            const json = Json.toJsonMap(snapshot.val());
            if (!Object.hasOwn(json, 'id')) json.id = snapshot.key ?? performerId;
            return ShoutoutPerformerData.fromJson(json);
          });
        }),
      ),
    );
  }

  /** How often the user redeemed the group, live; none stored is 0. */
  shoutoutGroupDataRedemptionCount(groupId: string, userId: string): Stream<number> {
    return keyed([groupId, userId], () =>
      this.live(this.secondaryDatabase, `user_unlocks/${userId}/${GROUPS}/${groupId}`).pipe(
        mapValues((snapshot) =>
          snapshot.exists() ? shoutoutRedemptionCount(snapshot.val(), groupId) : 0,
        ),
      ),
    );
  }

  /** Each performer's redemptions by all users in the week starting `weekStart`, live. */
  shoutoutPerformersWeeklyCount(weekStart: DateTime): Stream<ReadonlyMap<string, number>> {
    let snapshots: Observable<DocumentSnapshot>;
    try {
      snapshots = this.firestore
        .doc(`${WEEKLY_COUNTS}/${DateTimeConverter.toJson(weekStart)}`)
        .onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map(weeklyCounts),
      catchError((error: unknown) => of(errorEmission<ReadonlyMap<string, number>>(error))),
    );
  }

  private async readMetadata(): Promise<ShoutoutMetadataData> {
    let snapshot: DataSnapshot;
    try {
      snapshot = await this.mainDatabase.ref(METADATA).get();
    } catch (error) {
      throw new ApiException(error);
    }
    if (!snapshot.exists()) return ShoutoutMetadataData.empty;
    return decoded(() => ShoutoutMetadataData.fromJson(Json.toJsonMap(snapshot.val())));
  }

  private live(database: RealtimeDatabase, path: string): Stream<DataSnapshot> {
    try {
      return fromObservable(database.ref(path).onValue()).pipe(
        mapErrors((error) => new ApiException(error)),
      );
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
