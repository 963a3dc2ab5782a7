import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

/** The kind of a star award, as the backend names it. */
export const AwardType = defineWireEnum(
  'AwardType',
  {
    snaplumeCaptured: 'snaplume_captured',
    karaokeSaved: 'karaoke_saved',
    lotteryEntered: 'lottery_entered',
    newsFeedRead: 'newsfeed_read',
    trivia: 'trivia',
    signUp: 'user_new_signup',
    merchOrdered: 'merch_ordered',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type AwardType = MemberOf<typeof AwardType>;
