import { lazyPage } from '../../shared';

export { TreasureNavigator } from './helpers/treasure_navigator';
// Their code loads apart from the start-up code.
export const TreasureFAQ = lazyPage(() =>
  import('./view/treasure_faq').then((page) => page.TreasureFAQ),
);
export const TreasureMenuPage = lazyPage(() =>
  import('./view/treasure_page').then((page) => page.TreasureMenuPage),
);
export const TreasureRoutePage = lazyPage(() =>
  import('./view/treasure_page').then((page) => page.TreasureRoutePage),
);
export { treasureFaqRoute, treasureMenuRoute, treasureRoute } from './routes';
