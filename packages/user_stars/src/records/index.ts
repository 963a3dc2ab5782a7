export * from './user_stars';
export * from './user_stars_history_item_data';
