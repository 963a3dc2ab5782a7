import { defineRoute } from '../../shell';

/**
 * The history of redeemed rewards and earned stars, which every stars indicator opens. Declared
 * here, with the indicator; the screen is the history feature's.
 */
export const userHistoryRoute = defineRoute('/star-history', 'Star History');
