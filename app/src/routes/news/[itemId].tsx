export { NewsFeedDetailsRoutePage as default } from '../../features/news_feed';
