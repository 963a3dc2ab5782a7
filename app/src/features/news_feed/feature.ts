import { NewsFeedRepository } from '@solvane/news_feed';
import { NewsFeedDetails, defineFeature, linkTarget } from '../../shell';
import { TextShareSheet } from './bloc/text_share_sheet';
import { newsFeedDetailsNavigationRoute, newsFeedDetailsRoute } from './routes';
import { HorizontalNewsFeed } from './widgets/horizontal_news_feed';
import { NewsFeedVideos } from './widgets/news_feed_videos';
import { newsFeedTexts } from './texts';

export const newsFeedFeature = defineFeature({
  name: 'news_feed',
  texts: newsFeedTexts,
  routes: [newsFeedDetailsRoute, newsFeedDetailsNavigationRoute],
  // Between the home screen's sections of the day (see the today feature's manifest).
  home: [
    { order: 30, key: 'horizontalNewsFeed', Component: HorizontalNewsFeed },
    { order: 60, key: 'newsFeedVideos', Component: NewsFeedVideos },
  ],
  links: [
    // A news link opens the item's details by themselves, without the pager.
    linkTarget(NewsFeedDetails, (state, { navigation }) =>
      navigation.push(newsFeedDetailsRoute, { itemId: state.itemId }),
    ),
  ],
  services: (core) => ({
    newsFeedRepository: new NewsFeedRepository(
      core.apiClient,
      core.authenticationClient,
      core.clock,
    ),
    newsFeedShareSheet: new TextShareSheet(core.ports.share),
  }),
});
