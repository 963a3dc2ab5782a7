import { defineRoute } from '../../shell';

/** The catalogue as the side menu opens it, with the menu. Named as the menu names its routes. */
export const karaokeMenuRoute = defineRoute('/karaoke_song_selection', 'KARAOKE');

/** The catalogue opened from another screen (the Treasury), without the side menu. */
export const karaokeRoute = defineRoute('/karaoke', 'Karaoke');

/**
 * One song's screen, above the whole app as links open it, so that the navigator observer
 * reports it.
 */
export const karaokeSongDetailsRoute = defineRoute<{ songId: string }>(
  '/karaoke-song/[songId]',
  'Karaoke Song Detail',
);

/** The catalogue as the home screen's shortcut opens it, with the side menu. */
export const karaokeShortcutRoute = defineRoute('/today-karaoke', 'Karaoke');
