export { stickerDetailsRoute, stickersMenuRoute, stickersRoute } from './routes';
