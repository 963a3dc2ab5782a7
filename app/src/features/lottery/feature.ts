/*
 * Registers the lottery with the app shell: its screens by route, a menu entry, a shortcut, its
 * texts, the services the screens work with and a hook for tests. The menu and the shortcut open
 * the same page through two different routes. The services are built from the core object handed
 * in by the shell, so the screens depend on repositories and on LotteryEnvironment instead of on
 * the ports.
 */
import { filter, map } from 'rxjs';
import { Assets } from '@solvane/app_ui';
import { LotteryRepository } from '@solvane/lottery';
import { CardPayments, PaymentRepository } from '@solvane/payment';
import { defineFeature } from '../../shell';
import { LotteryEnvironment } from './lottery_environment';
import {
  lotteryEntityDetailsRoute,
  lotteryPaymentRoute,
  lotteryRoute,
  lotterySectionDetailsRoute,
  lotteryShortcutRoute,
} from './routes';
import { lotteryTexts } from './texts';
import { LotteryPaymentRoutePage } from './payment/view/lottery_payment_page';
import { LotteryEntityDetailsRoutePage } from './view/lottery_entity_details_page';
import { LotteryPage } from './view/lottery_page';
import { LotterySectionDetailsRoutePage } from './view/lottery_section_details_page';

export const lotteryFeature = defineFeature({
  name: 'lottery',
  texts: lotteryTexts,
  routes: [
    [lotteryRoute, LotteryPage],
    [lotteryEntityDetailsRoute, LotteryEntityDetailsRoutePage],
    [lotterySectionDetailsRoute, LotterySectionDetailsRoutePage],
    [lotteryPaymentRoute, LotteryPaymentRoutePage],
    [lotteryShortcutRoute, LotteryPage],
  ],
  menu: [
    {
      kind: 'screen',
      order: 20,
      label: (l10n) => l10n.menuLottery,
      icon: Assets.icons.lottery,
      routeArgument: '/lottery',
      route: lotteryRoute,
    },
  ],
  shortcuts: [
    {
      order: 10,
      label: (l10n) => l10n.menuLottery,
      icon: Assets.icons.lottery,
      key: 'todayNavigationLottery',
      route: lotteryShortcutRoute,
    },
  ],
  // The lifecycle stream is narrowed to 'resumed' and stripped of its value: paused, resumed,
  // paused, resumed gives appResumed two empty values.
  services: (core) => ({
    lotteryRepository: new LotteryRepository(core.apiClient, core.authenticationClient, core.clock),
    paymentRepository: new PaymentRepository(core.apiClient, core.authenticationClient),
    cardPayments: new CardPayments(core.ports.payment),
    lotteryEnvironment: new LotteryEnvironment({
      appResumed: core.ports.lifecycle.changes.pipe(
        filter((state) => state === 'resumed'),
        map(() => undefined),
      ),
    }),
  }),
  // navigation is called when the hook is used, not when the hooks are built, so the push goes to
  // whatever navigation it returns at that moment.
  testHooks: (navigation) => ({
    /** Opens a lottery's details screen above the screen on show, as the lottery list will. */
    openLotteryDetails: (lotteryId: string, sectionId: string) =>
      navigation().push(lotteryEntityDetailsRoute, { lotteryId, sectionId }),
  }),
});
