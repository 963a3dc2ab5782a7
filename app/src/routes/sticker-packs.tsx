export { StickersRoutePage as default } from '../features/stickers';
