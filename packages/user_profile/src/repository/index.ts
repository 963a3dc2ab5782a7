export * from './user_profile_failures';
export * from './user_profile_repository';
