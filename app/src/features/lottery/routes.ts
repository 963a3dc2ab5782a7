import type { LotterySectionData } from '@solvane/lottery';
import { defineRoute, type AppRoute } from '../../shell';

/** One open lottery of a section: its countdown, ticket counter, rules and entry. */
export const lotteryEntityDetailsRoute = defineRoute<{ lotteryId: string; sectionId: string }>(
  '/lottery-entity-details',
  'Lottery Entity Detail',
);

/**
 * A section's detail items. The opener hands the section over; opened by its address, the
 * screen follows the section of the address's id.
 */
export const lotterySectionDetailsRoute = defineRoute<
  { sectionId: string },
  never,
  LotterySectionData
>('/lottery-section-details', 'Lottery Section Detail');

/** The lottery screen, the side menu's "Lottery" entry. Named as the menu names its routes. */
export const lotteryRoute = defineRoute('/lottery', 'LOTTERY');

/** What the claim payment screen is opened with: the won lottery and its section. */
export type LotteryPaymentParams = { lotteryId: string; sectionId: string };

/** The claim payment screen that a won card opens when the win is claimed in the app. */
export const lotteryPaymentRoute: AppRoute<LotteryPaymentParams> =
  defineRoute<LotteryPaymentParams>('/lottery-payment', 'Ticket Checkout');

/** The lottery as the home screen's shortcut opens it, with the side menu. */
export const lotteryShortcutRoute = defineRoute('/today-lottery', 'Lottery');
