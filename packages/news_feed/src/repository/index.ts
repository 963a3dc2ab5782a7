export * from './models/news_feed_item';
export * from './models/slideshow';
export * from './models/slideshow_item';
export * from './news_feed_failures';
export * from './news_feed_repository';
