export * from './user_rewards_failures';
export * from './user_rewards_repository';
