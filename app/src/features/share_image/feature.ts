import { defineFeature } from '../../shell';

export const shareImageFeature = defineFeature({ name: 'share_image' });
