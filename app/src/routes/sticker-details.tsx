export { StickerDetailsRoutePage as default } from '../features/stickers';
