export * from './models/today_reward_item';
export * from './models/today_reward_related_item';
export * from './today_failures';
export * from './today_repository';
