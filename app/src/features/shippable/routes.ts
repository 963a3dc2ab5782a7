import { defineRoute } from '../../shell';

/** The merchandise flow for one item, above the whole app; its pages are reported by the flow. */
export const merchandiseRoute = defineRoute<{ itemId: string }>(
  '/merchandise/[itemId]',
  'Merchandise',
);
