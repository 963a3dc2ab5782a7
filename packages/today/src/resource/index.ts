export * from './today_promotions_resource';
export * from './today_rewards_resource';
