/*
 * Declares the treasure area to the shell: texts, routes, menu entries, a home screen shortcut, a
 * link target and services. Menu and shortcut name routes that are paired with their pages in the
 * routes list, while links go through the navigator that services creates.
 */
import { TreasureRepository } from '@solvane/treasure';
import { Assets } from '@solvane/app_ui';
import { MethodChannel } from '@solvane/platform';
import { defineFeature, linkTarget, TreasureDetails } from '../../shell';
import { showCameraUnavailableNotice } from '../snaplume';
import { TreasureNavigator } from './helpers/treasure_navigator';
import {
  treasureFaqRoute,
  treasureMenuRoute,
  treasureRoute,
  treasureShortcutRoute,
} from './routes';
import { SnaplumeMenuItem } from './widgets/snaplume_menu_item';
import { treasureTexts } from './texts';
import { TreasureFAQ } from './view/treasure_faq';
import { TreasureMenuPage, TreasureRoutePage } from './view/treasure_page';

/**
 * The link target passes neither parentId nor showDrawer, so a linked reward opens with the
 * drawer, and a link to a single sticker opens nothing.
 */
export const treasureFeature = defineFeature({
  name: 'treasure',
  texts: treasureTexts,
  routes: [
    [treasureMenuRoute, TreasureMenuPage],
    [treasureRoute, TreasureRoutePage],
    [treasureFaqRoute, TreasureFAQ],
    [treasureShortcutRoute, TreasureMenuPage],
  ],
  menu: [
    {
      kind: 'screen',
      order: 30,
      label: (l10n) => l10n.menuTreasury,
      icon: Assets.icons.treasury,
      routeArgument: '/rewards',
      route: treasureMenuRoute,
    },
    { kind: 'item', order: 60, key: 'snaplume', Item: SnaplumeMenuItem },
  ],
  shortcuts: [
    {
      order: 20,
      label: (l10n) => l10n.menuTreasury,
      icon: Assets.icons.starNavigation,
      key: 'todayNavigationTreasury',
      route: treasureShortcutRoute,
    },
  ],
  links: [
    linkTarget(TreasureDetails, (state, { navigation, get }) =>
      get(TreasureNavigator).navigateToTreasure(navigation, state.itemId, state.type),
    ),
  ],
  // The navigator gets its screens from the features' reward targets, and the notice as the
  // callback it runs when the camera channel reports no answer.
  services: (core, { contributions }) => ({
    treasureRepository: new TreasureRepository(core.apiClient, core.authenticationClient),
    treasureNavigator: new TreasureNavigator(
      new MethodChannel('channel:com.solvane.app/snaplume', core.ports.channels),
      contributions.rewardTargets,
      showCameraUnavailableNotice,
    ),
  }),
});
