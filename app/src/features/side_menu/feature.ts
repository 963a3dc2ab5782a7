import { defineFeature } from '../../shell';

/** The side menu; its entries are the other features' own. */
export const sideMenuFeature = defineFeature({ name: 'side_menu' });
