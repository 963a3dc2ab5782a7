import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How an exclusive video is had: free or bought with stars. */
export const ExclusiveVideoAvailability = defineWireEnum('ExclusiveVideoAvailability', {
  free: 'free',
  reward: 'reward',
  unknown: 'unknown',
});
export type ExclusiveVideoAvailability = MemberOf<typeof ExclusiveVideoAvailability>;

/** How an exclusive video plays. */
export const ExclusiveVideoType = defineWireEnum(
  'ExclusiveVideoType',
  {
    normal: 'normal',
    type360: '360',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type ExclusiveVideoType = MemberOf<typeof ExclusiveVideoType>;
