/*
 * Describes the trivia to the shell: its texts, the routes that both open the same page, a menu
 * entry and a shortcut that each lead to a route of their own, and the services built from the
 * app's core.
 */
import { Assets } from '@solvane/app_ui';
import { TriviaRepository } from '@solvane/trivia';
import { defineFeature } from '../../shell';
import { triviaRoute, triviaShortcutRoute } from './routes';
import { TriviaEnvironment } from './trivia_environment';
import { triviaTexts } from './texts';
import { TriviaPage } from './view/trivia_page';

export const triviaFeature = defineFeature({
  name: 'trivia',
  texts: triviaTexts,
  routes: [
    [triviaRoute, TriviaPage],
    [triviaShortcutRoute, TriviaPage],
  ],
  menu: [
    {
      kind: 'screen',
      order: 40,
      label: (l10n) => l10n.menuTrivia,
      icon: Assets.icons.trivia,
      routeArgument: '/trivia',
      route: triviaRoute,
    },
  ],
  shortcuts: [
    {
      order: 30,
      label: (l10n) => l10n.menuTrivia,
      icon: Assets.icons.trivia,
      key: 'todayNavigationTrivia',
      route: triviaShortcutRoute,
    },
  ],
  services: (core) => ({
    triviaRepository: new TriviaRepository(core.apiClient, core.authenticationClient),
    triviaEnvironment: new TriviaEnvironment({
      clock: core.clock,
      // The ports are looked up when the function is called, not when the services are built.
      vibrate: () => core.ports.haptics.vibrate(),
      // The port takes a list of files, so the single path is wrapped in one.
      shareFileWithText: (path, text) => core.ports.share.shareFiles([path], { text }),
      shareText: (text) => core.ports.share.shareText(text),
      fileCache: core.fileCache,
    }),
  }),
});
