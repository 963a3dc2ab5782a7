import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

/** How a camera overlay is had: free, bought with stars, or at a place. */
export const CameraOverlayAvailability = defineWireEnum(
  'CameraOverlayAvailability',
  {
    free: 'free',
    reward: 'reward',
    geo: 'geo',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type CameraOverlayAvailability = MemberOf<typeof CameraOverlayAvailability>;
