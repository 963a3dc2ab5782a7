import { lazyPage } from '../../shared';

export {
  lotteryEntityDetailsRoute,
  lotteryPaymentRoute,
  lotteryRoute,
  lotterySectionDetailsRoute,
  type LotteryPaymentParams,
} from './routes';

const views = () => import('./view/lottery_views');

/** Its screens' code, state holders and libraries (the card form, the swipe rows) load apart. */
export const LotteryPage = lazyPage(() => views().then((page) => page.LotteryPage));
export const LotteryEntityDetailsRoutePage = lazyPage(() =>
  views().then((page) => page.LotteryEntityDetailsRoutePage),
);
export const LotterySectionDetailsRoutePage = lazyPage(() =>
  views().then((page) => page.LotterySectionDetailsRoutePage),
);
// Only the lottery's own screens lead to it, and its card form and swipe rows are large: it loads
// when first shown.
export const LotteryPaymentRoutePage = lazyPage(
  () => import('./payment/view/lottery_payment_page').then((page) => page.LotteryPaymentRoutePage),
  { preload: false },
);
