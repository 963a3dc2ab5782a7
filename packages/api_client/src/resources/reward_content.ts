import { Json, RewardData, type JsonMap } from '@solvane/api_models';
import { errorEmission, fromObservable, mapErrors, mapValues, type Stream } from '@solvane/core';
import type { DataSnapshot, RealtimeDatabase } from '@solvane/platform';
import { of } from 'rxjs';
import { ApiException, DeserializationException } from '../exceptions/app_exceptions';
import { InvalidKeyError, isSingleKey } from './database_keys';

/**
 * The value of a content node that carries a reward, ready to decode: the node's key as "id"
 * unless the node has one, and the empty reward where it has none. A reward given without "id"
 * or "reward_type" takes the node's key and the kind's catalogue word there; the empty reward
 * already has both, so it stays as it is.
 */
export function rewardContentJson(snapshot: DataSnapshot, catalogueWord: string): JsonMap {
  const key = snapshot.key ?? '';
  const json = Json.toJsonMap(snapshot.val());
  if (!Object.hasOwn(json, 'id')) json.id = key;
  const stored = json.reward;
  const reward = Json.isAbsent(stored) ? { ...RewardData.empty.toJson() } : Json.toJsonMap(stored);
  if (!Object.hasOwn(reward, 'id')) reward.id = key;
  if (!Object.hasOwn(reward, 'reward_type')) reward.reward_type = catalogueWord;
  json.reward = reward;
  return json;
}

/** How one kind of reward-carrying content is stored and read. */
export interface RewardContentKind<T> {
  /** The parent of the nodes, "video_entities". */
  readonly root: string;
  /** The kind's catalogue word, which a reward given without a type takes. */
  readonly catalogueWord: string;
  readonly fromJson: (json: JsonMap) => T;
  /** The value of a node that does not exist. */
  readonly empty: T;
}

/**
 * One content node by id, live: a value per value of the node, the empty value while it does not
 * exist. A node that does not decode is a `DeserializationException` emission and the stream goes
 * on; the database's own failure is an `ApiException`. An id that is not one key is an error
 * emission and nothing is read; a failure while setting up is thrown as `ApiException`.
 */
export function liveRewardContent<T>(
  database: RealtimeDatabase,
  kind: RewardContentKind<T>,
  id: string,
): Stream<T> {
  if (!isSingleKey(id))
    return of(errorEmission<T>(new ApiException(new InvalidKeyError(id))));
  let snapshots: Stream<DataSnapshot>;
  try {
    snapshots = fromObservable(database.ref(`${kind.root}/${id}`).onValue());
  } catch (error) {
    throw new ApiException(error);
  }
  return snapshots.pipe(
    mapErrors((error) => new ApiException(error)),
    mapValues((snapshot) => {
      if (!snapshot.exists()) return kind.empty;
      try {
        return kind.fromJson(rewardContentJson(snapshot, kind.catalogueWord));
      } catch (error) {
        throw new DeserializationException(error);
      }
    }),
  );
}
