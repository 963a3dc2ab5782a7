/*
 * Registers the stickers screens with the app shell: their routes, menu entry, home shortcut,
 * texts and repository. The menu and the shortcut have separate routes that show the same page.
 * Reward targets turn a reward item into a navigation, to the packs screen or to one sticker, with
 * its values passed as string parameters.
 */
import { RewardType } from '@solvane/api_models';
import { Assets } from '@solvane/app_ui';
import { StickersRepository } from '@solvane/stickers';
import { defineFeature } from '../../shell';
import {
  stickerDetailsRoute,
  stickersMenuRoute,
  stickersRoute,
  stickersShortcutRoute,
} from './routes';
import { stickersTexts } from './texts';
import { StickerDetailsRoutePage } from './view/sticker_details_page';
import { StickersMenuPage, StickersRoutePage } from './view/stickers_page';

export const stickersFeature = defineFeature({
  name: 'stickers',
  texts: stickersTexts,
  routes: [
    [stickersMenuRoute, StickersMenuPage],
    [stickersRoute, StickersRoutePage],
    [stickerDetailsRoute, StickerDetailsRoutePage],
    [stickersShortcutRoute, StickersMenuPage],
  ],
  menu: [
    {
      kind: 'screen',
      order: 70,
      label: (l10n) => l10n.menuStickers,
      icon: Assets.icons.stickers,
      routeArgument: '/stickers',
      route: stickersMenuRoute,
    },
  ],
  shortcuts: [
    {
      order: 60,
      label: (l10n) => l10n.menuStickers,
      icon: Assets.icons.stickers,
      key: 'todayNavigationStickers',
      route: stickersShortcutRoute,
    },
  ],
  rewardTargets: [
    [
      RewardType.stickerPacks,
      (navigation, item) =>
        navigation.push(stickersRoute, {
          showDrawer: String(item.showDrawer),
          // An empty id (the Treasury's "See all") opens the first pack.
          ...(item.id === '' ? {} : { initialStickerPackId: item.id }),
        }),
    ],
    [
      RewardType.sticker,
      (navigation, item) => {
        // The details screen finds a sticker only within its pack, so an item without a parent id
        // opens nothing.
        if (item.parentId === undefined) return;
        navigation.push(stickerDetailsRoute, { stickerId: item.id, parentId: item.parentId });
      },
    ],
  ],
  services: (core) => ({
    stickersRepository: new StickersRepository(core.apiClient, core.authenticationClient),
  }),
});
