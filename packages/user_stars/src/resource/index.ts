export * from './user_stars_resource';
