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
export { newsFeedDetailsNavigationRoute, newsFeedDetailsRoute } from './routes';
