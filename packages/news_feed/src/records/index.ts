export * from './news_content_type';
export * from './video_type';
export * from './slideshow_item_data';
export * from './slideshow_data';
export * from './news_feed_item_data';
