/*
 * Registers image sharing as one service built over the core's file cache and share port.
 */
import { defineFeature } from '../../shell';
import { ImageSharing } from './image_sharing';

export const shareImageFeature = defineFeature({
  name: 'share_image',
  services: (core) => ({
    imageSharing: new ImageSharing(core.fileCache, (paths) => core.ports.share.shareFiles(paths)),
  }),
});
