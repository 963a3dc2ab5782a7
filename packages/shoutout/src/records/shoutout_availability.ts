/*
 * Declares the wire words once and derives the same-named type from them, so both change together.
 */
import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How a shoutout group is obtained. */
export const ShoutoutAvailability = defineWireEnum(
  'ShoutoutAvailability',
  {
    unknown: 'unknown',
    reward: 'reward',
  },
  { fallback: 'unknown' },
);
export type ShoutoutAvailability = MemberOf<typeof ShoutoutAvailability>;
