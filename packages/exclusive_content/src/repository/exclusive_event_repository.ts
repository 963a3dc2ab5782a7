import type { ApiClient } from '@solvane/api_client';
import { ExclusiveEventResource } from '../resource/exclusive_event_resource';
import { RewardType } from '@solvane/api_models';
import type { ExclusiveEventData } from '../records/exclusive_event_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import type { Stream } from '@solvane/core';
import { UnlockableContent } from '@solvane/user_rewards';
import { ExclusiveEventStreamFailure } from './exclusive_event_failures';
import { ExclusiveEvent } from './models/exclusive_event';

/** The exclusive events, each with whether the signed-in user has unlocked it. */
export class ExclusiveEventRepository {
  private readonly events: UnlockableContent<ExclusiveEventData, ExclusiveEvent>;

  constructor(apiClient: ApiClient, authenticationClient: AuthenticationClient) {
    this.events = new UnlockableContent(apiClient, authenticationClient, {
      type: RewardType.event,
      node: (id) => apiClient.resource(ExclusiveEventResource).exclusiveEventById(id),
      toValue: (data, isUnlocked) => ExclusiveEvent.from(data, isUnlocked),
      failure: (error) => new ExclusiveEventStreamFailure(error),
    });
  }

  /** One event, replayed: the same stream for every call with the id, kept for good. */
  exclusiveEventById(id: string): Stream<ExclusiveEvent> {
    return this.events.byIdStream(id);
  }
}
