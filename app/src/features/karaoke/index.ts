import { lazyPage } from '../../shared';

export { karaokeMenuRoute, karaokeRoute, karaokeSongDetailsRoute } from './routes';

const catalogue = () => import('./view/karaoke_page');

/** Their code loads apart from the start-up code. */
export const KaraokeMenuPage = lazyPage(() => catalogue().then((page) => page.KaraokeMenuPage));
export const KaraokeRoutePage = lazyPage(() => catalogue().then((page) => page.KaraokeRoutePage));
export const KaraokeSongDetailsRoutePage = lazyPage(() =>
  import('./view/karaoke_song_details_page').then((page) => page.KaraokeSongDetailsRoutePage),
);
