export { LotteryPage as default } from '../../features/lottery';
