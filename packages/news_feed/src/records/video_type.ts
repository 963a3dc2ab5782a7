import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How a news item's video plays. */
export const VideoType = defineWireEnum('VideoType', {
  normal: 'normal',
  live: 'live',
  normal360: '360',
});
export type VideoType = MemberOf<typeof VideoType>;
