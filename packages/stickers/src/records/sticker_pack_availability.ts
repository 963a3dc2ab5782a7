import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** How a sticker pack is offered; only `free` changes what the app does (owned without a redemption). */
export const StickerPackAvailability = defineWireEnum(
  'StickerPackAvailability',
  {
    free: 'free',
    paid: 'paid',
    featured: 'featured',
    achievement: 'achievement',
    reward: 'reward',
    locked: 'locked',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type StickerPackAvailability = MemberOf<typeof StickerPackAvailability>;
