export { LotteryEntityDetailsRoutePage as default } from '../../features/lottery';
