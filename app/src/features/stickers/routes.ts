import { defineRoute } from '../../shell';

/** The stickers screen as the side menu opens it, with the menu. Named as the menu names its routes. */
export const stickersMenuRoute = defineRoute('/stickers', 'STICKERS');

/**
 * The stickers screen opened from elsewhere: at a pack when one is given, with the side menu when
 * `showDrawer` is "true".
 */
export const stickersRoute = defineRoute<{ showDrawer: string; initialStickerPackId?: string }>(
  '/sticker-packs',
  'Stickers',
);

/** One sticker, looked up among the stickers of its pack (`parentId`). */
export const stickerDetailsRoute = defineRoute<{ stickerId: string; parentId: string }>(
  '/sticker-details',
  'Sticker Preview',
);

/** The sticker packs as the home screen's shortcut opens them, with the side menu. */
export const stickersShortcutRoute = defineRoute('/today-stickers', 'Stickers');
