import { defineWireEnum, type MemberOf } from '@solvane/api_models';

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
