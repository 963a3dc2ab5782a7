export {
  lotteryEntityDetailsRoute,
  lotteryPaymentRoute,
  lotteryRoute,
  lotterySectionDetailsRoute,
  type LotteryPaymentParams,
} from './routes';

export { LotteryPage } from './view/lottery_page';
export { LotteryEntityDetailsRoutePage } from './view/lottery_entity_details_page';
export { LotterySectionDetailsRoutePage } from './view/lottery_section_details_page';
export { LotteryPaymentRoutePage } from './payment/view/lottery_payment_page';
