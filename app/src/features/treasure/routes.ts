import { defineRoute } from '../../shell';

/** The Treasury as the side menu opens it, with the menu. Named as the menu names its routes. */
export const treasureMenuRoute = defineRoute('/rewards', 'TREASURY');

/** The Treasury opened from another screen, without the side menu. */
export const treasureRoute = defineRoute('/treasury', 'Treasury');

/** The Treasury's questions and answers, above the whole app so that analytics sees it. */
export const treasureFaqRoute = defineRoute('/treasury-faq', 'Treasury FAQ');
