import type { LotterySectionData } from '@solvane/api_models';
import { defineRoute } from '../../shell';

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
