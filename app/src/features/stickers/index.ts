import { lazyPage } from '../../shared';

export { stickerDetailsRoute, stickersMenuRoute, stickersRoute } from './routes';

// Their code loads apart from the start-up code.
export const StickersMenuPage = lazyPage(() =>
  import('./view/stickers_page').then((page) => page.StickersMenuPage),
);
export const StickersRoutePage = lazyPage(() =>
  import('./view/stickers_page').then((page) => page.StickersRoutePage),
);
export const StickerDetailsRoutePage = lazyPage(() =>
  import('./view/sticker_details_page').then((page) => page.StickerDetailsRoutePage),
);
