export { NewsFeedDetailsNavigationRoutePage as default } from '../features/news_feed';
