import { defineRoute } from '../../shell';

/** The trivia screen, the side menu's "Trivia" entry. Named as the menu names its routes. */
export const triviaRoute = defineRoute('/trivia', 'TRIVIA');

/** The trivia screen as the home screen's shortcut opens it. */
export const triviaShortcutRoute = defineRoute('/today-trivia', 'Trivia');
