export * from './user_rewards_resource';
