export { RedeemRewardRoutePage as default } from '../features/redeem_reward';
