/*
 * Registers the history screen, its texts and its route, and wraps the core services in an
 * environment object that the screen's parts can use.
 */
import { defineFeature } from '../../shell';
import { userHistoryRoute } from '../user_stars';
import { UserHistoryEnvironment } from './history_environment';
import { userHistoryTexts } from './texts';
import { UserHistoryPage } from './view/user_history_page';

/** The history of redeemed rewards and earned stars that every stars indicator opens. */
export const userHistoryFeature = defineFeature({
  name: 'user_history',
  texts: userHistoryTexts,
  routes: [[userHistoryRoute, UserHistoryPage]],
  services: (core) => ({
    userHistoryEnvironment: new UserHistoryEnvironment({
      fileCache: core.fileCache,
      // The wrapping functions call each service as a method, so it keeps its own `this`.
      downloadUrl: (bucket, filePath) => core.fileStorage.getDownloadURL(bucket, filePath),
      shareFiles: (paths) => core.ports.share.shareFiles(paths),
      // openWebUrl checks the scheme before it calls this.
      openUrl: (url) => core.urlLauncher.launch(url),
    }),
  }),
});
