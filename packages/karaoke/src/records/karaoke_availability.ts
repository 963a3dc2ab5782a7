import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** Who may sing a song: everybody, or whoever redeemed its reward. */
export const KaraokeAvailability = defineWireEnum('KaraokeAvailability', {
  free: 'free',
  reward: 'reward',
  unknown: 'unknown',
});
export type KaraokeAvailability = MemberOf<typeof KaraokeAvailability>;
