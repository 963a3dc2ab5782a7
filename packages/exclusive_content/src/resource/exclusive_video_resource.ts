import { ExclusiveVideoData } from '../records/exclusive_video_data';
import { RewardType } from '@solvane/api_models';
import type { Stream } from '@solvane/core';
import type { RealtimeDatabase } from '@solvane/platform';
import { liveRewardContent, type RewardContentKind } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const EXCLUSIVE_VIDEO: RewardContentKind<ExclusiveVideoData> = {
  root: 'video_entities',
  catalogueWord: RewardType.video.parseToString(),
  fromJson: (json) => ExclusiveVideoData.fromJson(json),
  empty: ExclusiveVideoData.empty,
};

/** The exclusive videos of the secondary database. */
export class ExclusiveVideoResource {
  constructor(readonly secondaryDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ExclusiveVideoResource {
    return new ExclusiveVideoResource(handles.secondaryDatabase);
  }

  /** One video, live; a node that does not exist reads as `ExclusiveVideoData.empty`. */
  exclusiveVideoById(id: string): Stream<ExclusiveVideoData> {
    return liveRewardContent(this.secondaryDatabase, EXCLUSIVE_VIDEO, id);
  }
}
