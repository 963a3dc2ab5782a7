import { defineFeature } from '../../shell';

export const forceUpgradeFeature = defineFeature({ name: 'force_upgrade' });
