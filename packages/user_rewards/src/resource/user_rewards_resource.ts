import {
  Json,
  UserRewardData,
  UserRewardsHistoryItemData,
  type ActionResult,
  type RewardType,
} from '@solvane/api_models';
import {
  combineLatestValues,
  errorEmission,
  mapValues,
  valueEmission,
  type Emission,
  type HistoryCursor,
  type HistoryEntry,
  type Stream,
} from '@solvane/core';
import type {
  DocumentQuery,
  DocumentStore,
  QuerySnapshot,
  RealtimeDatabase,
} from '@solvane/platform';
import { catchError, map, of, type Observable } from 'rxjs';
import type { RedeemRewardPayload } from '@solvane/api_client';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { sendActionRequest } from '@solvane/api_client';
import { HISTORY_PAGE_SIZE, fetchNewerHistory, fetchOlderHistory } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/** The most values a membership filter of the document store takes. */
const MAX_VALUES_PER_QUERY = 30;

/** One snapshot of redemptions; a document that fails to decode spoils that snapshot only. */
function toRedemptions(snapshot: QuerySnapshot): Emission<UserRewardData[]> {
  try {
    return valueEmission(snapshot.docs.map((doc) => UserRewardData.fromJson(doc.data())));
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/**
 * The user's redemptions, written by the backend alone, as live lists, and the redemption
 * request of the actions queue.
 */
export class UserRewardsResource {
  /** How many older history items a page holds at most. */
  readonly historyPageSize = HISTORY_PAGE_SIZE;

  constructor(
    readonly firestore: DocumentStore,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): UserRewardsResource {
    return new UserRewardsResource(handles.firestore, handles.actionsDatabase);
  }

  /** Every redemption of "user_rewards/<user id>/reward_redemptions", live. */
  userRewards(userId: string): Stream<UserRewardData[]> {
    return this.follow(() => this.redemptions(userId));
  }

  /** The user's redemptions whose "reward_type" is the type's catalogue word ("sticker"). */
  userRewardsByType(userId: string, type: RewardType): Stream<UserRewardData[]> {
    return this.userRewardsOfWords(userId, [type.parseToString()]);
  }

  /** The user's redemptions of single stickers, stored as "stickers". */
  stickers(userId: string): Stream<UserRewardData[]> {
    return this.userRewardsOfWords(userId, ['stickers']);
  }

  /** The user's redemptions whose "reward_type" is one of `words` (one membership query). */
  userRewardsOfWords(userId: string, words: readonly string[]): Stream<UserRewardData[]> {
    return this.follow(() =>
      words.length === 1
        ? this.redemptions(userId).where('reward_type', '==', words[0])
        : this.redemptions(userId).where('reward_type', 'in', [...words]),
    );
  }

  /**
   * The user's redemptions of the given items ("entity" one of `entities`), as one list; the
   * store takes at most 30 values a query, so longer lists are asked for in parts.
   */
  userRewardsOfEntities(userId: string, entities: readonly string[]): Stream<UserRewardData[]> {
    const parts: string[][] = [];
    for (let i = 0; i < entities.length; i += MAX_VALUES_PER_QUERY) {
      parts.push(entities.slice(i, i + MAX_VALUES_PER_QUERY));
    }
    return combineLatestValues(
      parts.map((part) => this.follow(() => this.redemptions(userId).where('entity', 'in', part))),
    ).pipe(mapValues((lists) => lists.flat()));
  }

  /** The next page of history items older than the cursor, newest first. */
  fetchOlderUserRewardsHistory(
    cursor: HistoryCursor,
    userId: string,
  ): Promise<HistoryEntry<UserRewardsHistoryItemData>[]> {
    return fetchOlderHistory(this.history(userId), cursor, (json) =>
      UserRewardsHistoryItemData.fromJson(json),
    );
  }

  /** Every history item newer than the cursor, newest first. */
  fetchNewerUserRewardsHistory(
    cursor: HistoryCursor,
    userId: string,
  ): Promise<HistoryEntry<UserRewardsHistoryItemData>[]> {
    return fetchNewerHistory(this.history(userId), cursor, (json) =>
      UserRewardsHistoryItemData.fromJson(json),
    );
  }

  /** "REDEEM_REWARD"; the answer's data is passed on as received. */
  redeemReward(payload: RedeemRewardPayload, userId: string): Promise<ActionResult<unknown>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: 'stars',
      type: 'REDEEM_REWARD',
      userId,
      payload: () => payload.toJson(),
      readData: Json.raw,
    });
  }

  private history(userId: string) {
    return this.firestore.collection(`user_rewards/${userId}/user_history`);
  }

  private redemptions(userId: string) {
    return this.firestore.collection(`user_rewards/${userId}/reward_redemptions`);
  }

  /** A failure while setting up is thrown; the store's own errors arrive as they are, last. */
  private follow(query: () => DocumentQuery): Stream<UserRewardData[]> {
    let snapshots: Observable<QuerySnapshot>;
    try {
      snapshots = query().onSnapshot();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map(toRedemptions),
      catchError((error: unknown) => of(errorEmission<UserRewardData[]>(error))),
    );
  }
}
