import { defineFeature } from '../../shell';

export const locationFeature = defineFeature({ name: 'location' });
