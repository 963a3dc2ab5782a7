export { StickersMenuPage as default } from '../../features/stickers';
