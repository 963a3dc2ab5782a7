import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

/** How a news item's video plays. */
export const VideoType = defineWireEnum('VideoType', {
  normal: 'normal',
  live: 'live',
  normal360: '360',
});
export type VideoType = MemberOf<typeof VideoType>;
