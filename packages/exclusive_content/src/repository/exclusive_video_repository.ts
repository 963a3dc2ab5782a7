import type { ApiClient } from '@solvane/api_client';
import { ExclusiveVideoResource } from '../resource/exclusive_video_resource';
import { RewardType } from '@solvane/api_models';
import type { ExclusiveVideoData } from '../records/exclusive_video_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import type { Stream } from '@solvane/core';
import { UnlockableContent } from '@solvane/user_rewards';
import { ExclusiveVideoStreamFailure } from './exclusive_video_failures';
import { ExclusiveVideo } from './models/exclusive_video';

/** The exclusive videos, each with whether the signed-in user has unlocked it. */
export class ExclusiveVideoRepository {
  private readonly videos: UnlockableContent<ExclusiveVideoData, ExclusiveVideo>;

  constructor(apiClient: ApiClient, authenticationClient: AuthenticationClient) {
    this.videos = new UnlockableContent(apiClient, authenticationClient, {
      type: RewardType.video,
      node: (id) => apiClient.resource(ExclusiveVideoResource).exclusiveVideoById(id),
      toValue: (data, isUnlocked) => ExclusiveVideo.from(data, isUnlocked),
      failure: (error) => new ExclusiveVideoStreamFailure(error),
    });
  }

  /** One video, replayed: the same stream for every call with the id, kept for good. */
  exclusiveVideoById(id: string): Stream<ExclusiveVideo> {
    return this.videos.byIdStream(id);
  }
}
