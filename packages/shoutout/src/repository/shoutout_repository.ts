import { of } from 'rxjs';
import { ApiException, InvalidKeyError, isSingleKey, type ApiClient } from '@solvane/api_client';
import { ShoutoutResource } from '../resource/shoutout_resource';
import { firstWeekDay } from '@solvane/api_models';
import type { ShoutoutGroupData } from '../records/shoutout_group_data';
import type { ShoutoutPerformerData } from '../records/shoutout_performer_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  combineLatestValues,
  errorEmission,
  mapErrors,
  mapValues,
  replayLatest,
  switchMapValues,
  type Stream,
} from '@solvane/core';
import {
  ShoutoutGroupRepositoryFailure,
  ShoutoutMetadataRepositoryFailure,
  ShoutoutPerformerRepositoryFailure,
} from './shoutout_failures';
import {
  ShoutoutGroup,
  ShoutoutMetadata,
  ShoutoutPerformer,
  isLimitReached,
} from './shoutout_values';

/** A stream that could not be set up: its one event is the failure. */
function opened<T>(open: () => Stream<T>, failure: (error: unknown) => Error): Stream<T> {
  try {
    return open();
  } catch (error) {
    return of(errorEmission<T>(failure(error)));
  }
}

type GroupSources = [ShoutoutGroupData, number, ReadonlyMap<string, number>];

/** The group with the user's count against its maximum and each performer against the week. */
function groupOf([data, userCount, weeklyCounts]: GroupSources): ShoutoutGroup {
  const group = ShoutoutGroup.fromData(
    data,
    isLimitReached(userCount, data.rewardData.maxRedemption),
  );
  return group.copyWith({
    performers: group.performers.map((performer) =>
      performer.copyWith({
        isSoldOut: performer.weeklyLimit <= (weeklyCounts.get(performer.id) ?? 0),
      }),
    ),
  });
}

/**
 * Shoutout groups with the user's limit and the week's stock, single performers, and the flow's
 * texts. Streams are kept for the life of the process, one per group and one per (group,
 * performer); the texts once they were read.
 */
export class ShoutoutRepository {
  private readonly groups = new Map<string, Stream<ShoutoutGroup>>();
  private readonly performers = new Map<string, Stream<ShoutoutPerformer>>();
  private metadata: ShoutoutMetadata | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /** The texts, read on the first call that succeeds and kept. */
  get shoutoutMetadata(): Promise<ShoutoutMetadata> {
    if (this.metadata !== undefined) return Promise.resolve(this.metadata);
    return this.readMetadata();
  }

  /**
   * The group, once it, the user's count and the week's counts have each been read, and again at
   * every change of any of them. The week is the one of the first call for the group.
   */
  shoutoutGroup(groupId: string): Stream<ShoutoutGroup> {
    let stream = this.groups.get(groupId);
    if (stream === undefined) {
      stream = this.followGroup(groupId);
      this.groups.set(groupId, stream);
    }
    return stream;
  }

  /** One performer of a group, live; both its flags are false here. */
  shoutoutPerformer(groupId: string, performerId: string): Stream<ShoutoutPerformer> {
    const key = JSON.stringify([groupId, performerId]);
    let stream = this.performers.get(key);
    if (stream === undefined) {
      const failure = (error: unknown) => new ShoutoutPerformerRepositoryFailure(error);
      stream = opened(
        () => this.apiClient.resource(ShoutoutResource).shoutoutPerformer(groupId, performerId),
        failure,
      ).pipe(
        mapValues((data: ShoutoutPerformerData) => ShoutoutPerformer.fromData(data)),
        mapErrors(failure),
        replayLatest(),
      );
      this.performers.set(key, stream);
    }
    return stream;
  }

  private followGroup(groupId: string): Stream<ShoutoutGroup> {
    const failure = (error: unknown) =>
      error instanceof ShoutoutGroupRepositoryFailure
        ? error
        : new ShoutoutGroupRepositoryFailure(error);
    // An id that is not one key names no group: one failure, and nothing is read.
    if (!isSingleKey(groupId)) {
      return of(
        errorEmission<ShoutoutGroup>(failure(new ApiException(new InvalidKeyError(groupId)))),
      ).pipe(replayLatest());
    }
    const resource = this.apiClient.resource(ShoutoutResource);
    const week = firstWeekDay(this.apiClient.clock.now());
    const group = opened<ShoutoutGroupData | number | ReadonlyMap<string, number>>(
      () => resource.shoutoutGroupData(groupId),
      failure,
    );
    const count = this.authenticationClient.user.pipe(
      switchMapValues((user) =>
        opened(() => resource.shoutoutGroupDataRedemptionCount(groupId, user.id), failure),
      ),
    );
    const weekly = opened(() => resource.shoutoutPerformersWeeklyCount(week), failure);
    return combineLatestValues<ShoutoutGroupData | number | ReadonlyMap<string, number>>([
      group,
      count,
      weekly,
    ]).pipe(
      mapValues((sources) => groupOf(sources as GroupSources)),
      mapErrors(failure),
      replayLatest(),
    );
  }

  private async readMetadata(): Promise<ShoutoutMetadata> {
    try {
      const data = await this.apiClient.resource(ShoutoutResource).shoutoutMetadataData;
      this.metadata = ShoutoutMetadata.fromData(data);
      return this.metadata;
    } catch (error) {
      throw new ShoutoutMetadataRepositoryFailure(error);
    }
  }
}
