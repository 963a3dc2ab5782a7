/*
 * Wire words for availability: the item record reads a missing one as `unknown` and fails on an
 * unlisted one.
 */
import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How a merchandise item is obtained. */
export const ShippableAvailability = defineWireEnum(
  'ShippableAvailability',
  {
    free: 'free',
    reward: 'reward',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type ShippableAvailability = MemberOf<typeof ShippableAvailability>;
