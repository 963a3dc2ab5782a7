import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** What became of an entry, as the backend writes it in the entry's result. */
export const LotteryEntryStatus = defineWireEnum(
  'LotteryEntryStatus',
  {
    entered: 'entered',
    won: 'won',
    lost: 'lost',
    claimed: 'claimed',
    /** The winner declined. */
    rejected: 'rejected',
    /** The claim time ran out. */
    expired: 'expired',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type LotteryEntryStatus = MemberOf<typeof LotteryEntryStatus>;
