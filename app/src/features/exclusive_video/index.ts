import { lazyPage } from '../../shared';

export { ExclusiveItemFrame, ExclusiveItemImage } from './widgets/exclusive_item_frame';
/** Its code loads apart from the start-up code. */
export const ExclusiveVideoDetailsRoutePage = lazyPage(() =>
  import('./view/exclusive_video_details_page').then((page) => page.ExclusiveVideoDetailsRoutePage),
);
export { exclusiveVideoDetailsRoute } from './routes';
