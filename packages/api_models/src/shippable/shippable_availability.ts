/*
 * Defines three wire words, each spelled like its member, and names `unknown` as the fallback
 * member.
 */
import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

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
