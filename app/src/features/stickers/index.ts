export { stickerDetailsRoute, stickersMenuRoute, stickersRoute } from './routes';

export { StickersMenuPage } from './view/stickers_page';
export { StickersRoutePage } from './view/stickers_page';
export { StickerDetailsRoutePage } from './view/sticker_details_page';
