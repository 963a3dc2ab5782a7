import { lazyPage } from '../../shared';

export { RedeemRewardBloc } from './bloc/redeem_reward_bloc';
export { RedemptionRules, type RedemptionServices } from './bloc/redemption_rules';
export { ConfirmTermsDialog } from './view/confirm_terms_dialog';
/** Its code loads apart from the start-up code. */
export const RedeemRewardRoutePage = lazyPage(() =>
  import('./view/redeem_reward_page').then((page) => page.RedeemRewardRoutePage),
);
export { NotEnoughStars, showNotEnoughStars } from './widgets/not_enough_stars';
export { redeemRewardRoute } from './routes';
