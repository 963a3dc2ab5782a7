export * from './user_profile_resource';
