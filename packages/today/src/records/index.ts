export * from './promoted_item';
export * from './today_reward_data';
