/*
 * Hooks exclusive videos into the shell with their texts, route and repository, and makes a reward
 * item of the video type open the details route.
 */
import { RewardType } from '@solvane/api_models';
import { ExclusiveVideoRepository } from '@solvane/exclusive_content';
import { defineFeature } from '../../shell';
import { exclusiveVideoDetailsRoute } from './routes';
import { exclusiveVideoTexts } from './texts';
import { ExclusiveVideoDetailsRoutePage } from './view/exclusive_video_details_page';

/**
 * The reward target passes the item's id as `videoId`, the parameter name the route declares.
 */
export const exclusiveVideoFeature = defineFeature({
  name: 'exclusive_video',
  texts: exclusiveVideoTexts,
  routes: [[exclusiveVideoDetailsRoute, ExclusiveVideoDetailsRoutePage]],
  rewardTargets: [
    [
      RewardType.video,
      (navigation, item) => navigation.push(exclusiveVideoDetailsRoute, { videoId: item.id }),
    ],
  ],
  services: (core) => ({
    exclusiveVideoRepository: new ExclusiveVideoRepository(
      core.apiClient,
      core.authenticationClient,
    ),
  }),
});
