import type { ApiClient } from '@solvane/api_client';
import { UserRewardsResource } from '../resource/user_rewards_resource';
import type { RewardType, UserRewardData } from '@solvane/api_models';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  combineLatestValues,
  errorEmission,
  mapValues,
  replayPerOwner,
  type Stream,
} from '@solvane/core';
import { of } from 'rxjs';

/** How one kind of content bought with stars is read and shown. */
export interface UnlockableKind<D extends { readonly id: string }, V> {
  /** The kind whose redemptions unlock an item. */
  readonly type: RewardType;
  /** The item's node, live. */
  readonly node: (id: string) => Stream<D>;
  /** The screens' value of a record and whether the user has unlocked it. */
  readonly toValue: (data: D, isUnlocked: boolean) => V;
  /** Wraps every failure on the way. */
  readonly failure: (error: unknown) => unknown;
}

/**
 * Content bought with stars, by id: one replaying stream per id, made at the first request and
 * followed for good, so every caller shares it and a reopened item shows its last value at once.
 * Each value is the item's latest record with whether the current user's redemptions of the
 * kind hold it; at a user change the earlier user's value is forgotten, and nothing comes until
 * both the record and the new user's redemptions have.
 */
export class UnlockableContent<D extends { readonly id: string }, V> {
  private readonly byId = new Map<string, Stream<V>>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly kind: UnlockableKind<D, V>,
  ) {}

  byIdStream(id: string): Stream<V> {
    let stream = this.byId.get(id);
    if (stream === undefined) {
      stream = this.follow(id);
      this.byId.set(id, stream);
    }
    return stream;
  }

  private follow(id: string): Stream<V> {
    const { kind } = this;
    // Followed from now on and for good: the item stays watched once opened.
    return replayPerOwner(
      this.authenticationClient.user,
      (user) =>
        combineLatestValues<unknown>([
          this.node(id),
          this.apiClient.resource(UserRewardsResource).userRewardsByType(user.id, kind.type),
        ]).pipe(
          mapValues(([data, redemptions]) => {
            const record = data as D;
            const unlocked = (redemptions as readonly UserRewardData[]).some(
              (redemption) => redemption.rewardId === record.id,
            );
            return kind.toValue(record, unlocked);
          }),
        ),
      kind.failure,
    );
  }

  private node(id: string): Stream<D> {
    try {
      return this.kind.node(id);
    } catch (error) {
      return of(errorEmission<D>(error));
    }
  }
}
