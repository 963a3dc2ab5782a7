export {
  lotteryEntityDetailsRoute,
  lotteryPaymentRoute,
  lotteryRoute,
  lotterySectionDetailsRoute,
  type LotteryPaymentParams,
} from './routes';
