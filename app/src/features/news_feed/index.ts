import { lazyPage } from '../../shared';

export { NewsFeedBloc } from './bloc/news_feed_bloc';
export {
  FetchNewerNewsFeedItems,
  FetchOlderNewsFeedItems,
  NewsFeedItemsUpdated,
} from './bloc/news_feed_event';
export { NewsFeedState, NewsFeedStatus } from './bloc/news_feed_state';
export {
  NewsFeedRowView,
  newsFeedRows,
  useNewsFeedFailureSnack,
  type NewsFeedRow,
} from './widgets/news_feed_view';
export { NewsFeedImageOverlay } from './widgets/news_feed_image_overlay';
export { useOpenNewsFeedPager } from './widgets/use_news_navigation';
const details = () => import('./view/news_feed_details_views');

// The details screens' code loads apart from the start-up code.
export const NewsFeedDetailsRoutePage = lazyPage(() =>
  details().then((page) => page.NewsFeedDetailsRoutePage),
);
export const NewsFeedDetailsNavigationRoutePage = lazyPage(() =>
  details().then((page) => page.NewsFeedDetailsNavigationRoutePage),
);
export { newsFeedDetailsNavigationRoute, newsFeedDetailsRoute } from './routes';
