export * from './user_rewards_failures';
export * from './user_rewards_repository';
// What `redeemReward` is given, so that its callers need not reach the backend client.
export { RedeemRewardPayload } from '@solvane/api_client';
export * from './unlockable_content';
