export { karaokeMenuRoute, karaokeRoute, karaokeSongDetailsRoute } from './routes';

export { KaraokeMenuPage, KaraokeRoutePage } from './view/karaoke_page';
export { KaraokeSongDetailsRoutePage } from './view/karaoke_song_details_page';
