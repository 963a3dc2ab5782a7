export { RedeemRewardBloc } from './bloc/redeem_reward_bloc';
export { RedemptionRules, type RedemptionServices } from './bloc/redemption_rules';
export { ConfirmTermsDialog } from './view/confirm_terms_dialog';
export { RedeemRewardRoutePage } from './view/redeem_reward_page';
export { NotEnoughStars, showNotEnoughStars } from './widgets/not_enough_stars';
export { redeemRewardRoute } from './routes';
