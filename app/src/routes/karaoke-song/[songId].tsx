export { KaraokeSongDetailsRoutePage as default } from '../../features/karaoke';
