import { defineRoute } from '../../shell';

/** The trivia screen, the side menu's "Trivia" entry. Named as the menu names its routes. */
export const triviaRoute = defineRoute('/trivia', 'TRIVIA');
