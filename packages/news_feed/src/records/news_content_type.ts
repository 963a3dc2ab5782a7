import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** What a news item mainly holds. */
export const NewsContentType = defineWireEnum('NewsContentType', {
  normal: 'normal',
  slides: 'slides',
  video: 'video',
  unknown: 'unknown',
});
export type NewsContentType = MemberOf<typeof NewsContentType>;
