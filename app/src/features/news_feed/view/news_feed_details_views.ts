// The details screens as one chunk: they share their widgets and state holders, which would
// otherwise move to the chunk that every start loads.
export { NewsFeedDetailsRoutePage } from './news_feed_details_page';
export { NewsFeedDetailsNavigationRoutePage } from './news_feed_details_navigation_page';
