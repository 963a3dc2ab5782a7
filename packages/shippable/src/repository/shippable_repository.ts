import { concat, filter, of } from 'rxjs';
import { ApiException, InvalidKeyError, isSingleKey, type ApiClient } from '@solvane/api_client';
import { ShippableResource } from '../resource/shippable_resource';
import { firstWeekDay } from '@solvane/api_models';
import type { ShippableEntityData } from '../records/shippable_entity_data';
import type { ShippableMetadataData } from '../records/shippable_metadata_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  ClearableReplay,
  combineLatestValues,
  errorEmission,
  mapErrors,
  replayLatest,
  switchMapValues,
  valueEmission,
  type Emission,
  type Stream,
} from '@solvane/core';
import { ShippableEntity, isLimitReached } from './shippable_entity';
import { ShippableEntityDataFailure, ShippableMetadataDataFailure } from './shippable_failures';

/** A stream that could not be set up: its one event is the failure. */
function opened<T>(open: () => Stream<T>): Stream<T> {
  try {
    return open();
  } catch (error) {
    return of(errorEmission<T>(error));
  }
}

/** Marks a user change in the count stream: the earlier user's count no longer holds. */
const USER_CHANGED = null;

/**
 * Merchandise items with the user's purchase limit and the week's stock, one replaying stream
 * per item for the life of the process, and the flow's texts.
 */
export class ShippableRepository {
  private readonly items = new Map<string, Stream<ShippableEntity>>();
  private metadata: Stream<ShippableMetadataData> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /**
   * The item, once it, the user's count and the week's count have each been read, and again at
   * every change of any of them. The week is the one of the first call for the item.
   */
  shippableEntityData(id: string): Stream<ShippableEntity> {
    let stream = this.items.get(id);
    if (stream === undefined) {
      stream = this.follow(id);
      this.items.set(id, stream);
    }
    return stream;
  }

  get shippableMetadataData(): Stream<ShippableMetadataData> {
    this.metadata ??= opened(() =>
      this.apiClient.resource(ShippableResource).shippableMetadataData(),
    ).pipe(
      mapErrors((error) => new ShippableMetadataDataFailure(error)),
      replayLatest(),
    );
    return this.metadata;
  }

  private follow(id: string): Stream<ShippableEntity> {
    // An id that is not one key names no item: nothing is read.
    if (!isSingleKey(id)) {
      const failure = new ShippableEntityDataFailure(new ApiException(new InvalidKeyError(id)));
      return of(errorEmission<ShippableEntity>(failure)).pipe(replayLatest());
    }
    const resource = this.apiClient.resource(ShippableResource);
    const week = firstWeekDay(this.apiClient.clock.now());
    const item = opened(() => resource.shippableEntity(id));
    // Each user's count starts with the mark, so the earlier user's count is never combined.
    const count: Stream<number | typeof USER_CHANGED> = this.authenticationClient.user.pipe(
      switchMapValues((user) =>
        concat(
          of(valueEmission(USER_CHANGED)),
          opened(() => resource.shippableUserUnlocks(id, user.id)),
        ),
      ),
    );
    const weekly = opened(() => resource.shippableEntityWeeklyCount(id, week));
    const replay = new ClearableReplay<ShippableEntity>();
    combineLatestValues<ShippableEntityData | number | null>([item, count, weekly])
      .pipe(
        filter((emission) => {
          if (emission.kind === 'error' || emission.value[1] !== USER_CHANGED) return true;
          replay.clear();
          return false;
        }),
      )
      .subscribe((emission) => replay.next(this.entityOf(emission)));
    return replay.stream;
  }

  private entityOf(
    emission: Emission<(ShippableEntityData | number | null)[]>,
  ): Emission<ShippableEntity> {
    if (emission.kind === 'error')
      return errorEmission(new ShippableEntityDataFailure(emission.error));
    const [data, userCount, weeklyCount] = emission.value as [ShippableEntityData, number, number];
    const entity = ShippableEntity.of(data, userCount);
    return valueEmission(
      entity.copyWith({ isSoldOut: isLimitReached(weeklyCount, data.rewardData.maxWeekly) }),
    );
  }
}
