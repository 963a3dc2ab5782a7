import { defineFeature } from '../../shell';
import { userHistoryRoute } from '../user_stars';
import { UserHistoryEnvironment } from './history_environment';

/** The history of redeemed rewards and earned stars that every stars indicator opens. */
export const userHistoryFeature = defineFeature({
  name: 'user_history',
  routes: [userHistoryRoute],
  services: (core) => ({
    userHistoryEnvironment: new UserHistoryEnvironment({
      fileCache: core.fileCache,
      downloadUrl: (bucket, filePath) => core.fileStorage.getDownloadURL(bucket, filePath),
      shareFiles: (paths) => core.ports.share.shareFiles(paths),
      openUrl: (url) => core.urlLauncher.launch(url),
    }),
  }),
});
