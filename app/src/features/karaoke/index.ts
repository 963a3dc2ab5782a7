export { karaokeMenuRoute, karaokeRoute, karaokeSongDetailsRoute } from './routes';
