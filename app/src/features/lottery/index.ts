import { lazyPage } from '../../shared';

export {
  lotteryEntityDetailsRoute,
  lotteryPaymentRoute,
  lotteryRoute,
  lotterySectionDetailsRoute,
  type LotteryPaymentParams,
} from './routes';

/** Its screens' code, state holders and libraries (the card form, the swipe rows) load apart. */
export const LotteryPage = lazyPage(() =>
  import('./view/lottery_page').then((page) => page.LotteryPage),
);
export const LotteryEntityDetailsRoutePage = lazyPage(() =>
  import('./view/lottery_entity_details_page').then((page) => page.LotteryEntityDetailsRoutePage),
);
export const LotterySectionDetailsRoutePage = lazyPage(() =>
  import('./view/lottery_section_details_page').then((page) => page.LotterySectionDetailsRoutePage),
);
// Only the lottery's own screens lead to it, and its card form and swipe rows are large: it loads
// when first shown.
export const LotteryPaymentRoutePage = lazyPage(
  () => import('./payment/view/lottery_payment_page').then((page) => page.LotteryPaymentRoutePage),
  { preload: false },
);
