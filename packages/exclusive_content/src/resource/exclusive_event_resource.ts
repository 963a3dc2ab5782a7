import { ExclusiveEventData } from '../records/exclusive_event_data';
import { RewardType } from '@solvane/api_models';
import type { Stream } from '@solvane/core';
import type { RealtimeDatabase } from '@solvane/platform';
import { liveRewardContent, type RewardContentKind } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const EXCLUSIVE_EVENT: RewardContentKind<ExclusiveEventData> = {
  root: 'event_entities',
  catalogueWord: RewardType.event.parseToString(),
  fromJson: (json) => ExclusiveEventData.fromJson(json),
  empty: ExclusiveEventData.empty,
};

/** The exclusive events of the secondary database. */
export class ExclusiveEventResource {
  constructor(readonly secondaryDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ExclusiveEventResource {
    return new ExclusiveEventResource(handles.secondaryDatabase);
  }

  /** One event, live; a node that does not exist reads as `ExclusiveEventData.empty`. */
  exclusiveEventById(id: string): Stream<ExclusiveEventData> {
    return liveRewardContent(this.secondaryDatabase, EXCLUSIVE_EVENT, id);
  }
}
