/*
 * Defines two wire words, `unknown` and `reward`, with `unknown` as fallback; there is no `free`
 * member.
 */
import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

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
