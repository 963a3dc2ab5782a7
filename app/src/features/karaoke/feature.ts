/*
 * Plugs the karaoke screens into the app shell: the routes with their pages, the side-menu entry,
 * the home shortcut, the step from a karaoke reward to its song's screen, and the repository the
 * pages look up. The menu and the shortcut open the same page through different routes, so each
 * way in keeps its own address and name.
 */
import { RewardType } from '@solvane/api_models';
import { Assets } from '@solvane/app_ui';
import { ErrorZone } from '@solvane/core';
import { KaraokeRepository, LocalDirectoryResource } from '@solvane/karaoke';
import { defineFeature } from '../../shell';
import {
  karaokeMenuRoute,
  karaokeRoute,
  karaokeShortcutRoute,
  karaokeSongDetailsRoute,
} from './routes';
import { karaokeTexts } from './texts';
import { KaraokeMenuPage, KaraokeRoutePage } from './view/karaoke_page';
import { KaraokeSongDetailsRoutePage } from './view/karaoke_song_details_page';

export const karaokeFeature = defineFeature({
  name: 'karaoke',
  texts: karaokeTexts,
  routes: [
    [karaokeMenuRoute, KaraokeMenuPage],
    [karaokeRoute, KaraokeRoutePage],
    [karaokeSongDetailsRoute, KaraokeSongDetailsRoutePage],
    [karaokeShortcutRoute, KaraokeMenuPage],
  ],
  menu: [
    {
      kind: 'screen',
      order: 50,
      label: (l10n) => l10n.menuKaraoke,
      icon: Assets.icons.karaoke,
      routeArgument: '/karaoke_song_selection',
      route: karaokeMenuRoute,
    },
  ],
  shortcuts: [
    {
      order: 40,
      label: (l10n) => l10n.menuKaraoke,
      icon: Assets.icons.karaoke,
      key: 'todayNavigationKaraoke',
      route: karaokeShortcutRoute,
    },
  ],
  rewardTargets: [
    [
      RewardType.karaokeSongs,
      (navigation, item) => navigation.push(karaokeSongDetailsRoute, { songId: item.id }),
    ],
  ],
  services: (core) => {
    const karaokeRepository = new KaraokeRepository({
      apiClient: core.apiClient,
      authenticationClient: core.authenticationClient,
      localDirectoryResource: new LocalDirectoryResource(core.ports.karaokeFiles),
      storage: core.persistentStorage,
      channels: core.ports.channels,
    });
    // Started with the app and not waited for.
    karaokeRepository.initialize().catch((error: unknown) => ErrorZone.handle(error));
    // Handed over before `initialize` has settled, so a page may ask for songs while it still
    // runs. A rejection ends in ErrorZone and does not undo the feature's setup.
    return { karaokeRepository };
  },
});
