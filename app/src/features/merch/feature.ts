/*
 * Adds the shop entry to the app menu at order 80.
 */
import { defineFeature } from '../../shell';
import { MerchMenuItem } from './widgets/merch_menu_item';

export const merchFeature = defineFeature({
  name: 'merch',
  menu: [{ kind: 'item', order: 80, key: 'merchandise', Item: MerchMenuItem }],
});
