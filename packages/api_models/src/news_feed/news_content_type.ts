import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

/** What a news item mainly holds. */
export const NewsContentType = defineWireEnum('NewsContentType', {
  normal: 'normal',
  slides: 'slides',
  video: 'video',
  unknown: 'unknown',
});
export type NewsContentType = MemberOf<typeof NewsContentType>;
