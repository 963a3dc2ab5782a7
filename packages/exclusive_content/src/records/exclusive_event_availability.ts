import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How an exclusive event is had: free or bought with stars. */
export const ExclusiveEventAvailability = defineWireEnum(
  'ExclusiveEventAvailability',
  {
    free: 'free',
    reward: 'reward',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type ExclusiveEventAvailability = MemberOf<typeof ExclusiveEventAvailability>;
