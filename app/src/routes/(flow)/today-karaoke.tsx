export { KaraokeMenuPage as default } from '../../features/karaoke';
