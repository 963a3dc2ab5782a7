import { defineRoute } from '../../shell';

/** One exclusive video by id, above the whole app as links and cards open it. */
export const exclusiveVideoDetailsRoute = defineRoute<{ videoId: string }>(
  '/exclusive-video',
  'Video Treasury Item Detail',
);
