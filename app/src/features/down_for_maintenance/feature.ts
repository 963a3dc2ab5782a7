import { defineFeature } from '../../shell';

export const downForMaintenanceFeature = defineFeature({ name: 'down_for_maintenance' });
