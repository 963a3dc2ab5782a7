export * from './user_stars_failures';
export * from './user_stars_repository';
