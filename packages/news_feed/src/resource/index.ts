export * from './news_feed_resource';
