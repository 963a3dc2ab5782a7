export {
  MaxPurchasesLimitModal,
  showMaxPurchasesLimitModal,
} from './widgets/max_purchases_limit_modal';
export { RewardNoticeSheet } from './widgets/reward_notice_sheet';
