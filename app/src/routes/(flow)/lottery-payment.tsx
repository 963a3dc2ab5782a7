export { LotteryPaymentRoutePage as default } from '../../features/lottery';
