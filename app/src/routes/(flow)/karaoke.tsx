export { KaraokeRoutePage as default } from '../../features/karaoke';
