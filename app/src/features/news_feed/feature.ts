/*
 * Declares to the app shell what the news feed contributes: texts, two routes, two home sections,
 * a link target and the services behind them. The shell's core objects go into the services
 * factory, which builds the repository and the share sheet, while a news link is turned into a
 * push of the details route with the item's id.
 */
import { NewsFeedRepository } from '@solvane/news_feed';
import { NewsFeedDetails, defineFeature, linkTarget } from '../../shell';
import { TextShareSheet } from './bloc/text_share_sheet';
import { newsFeedDetailsNavigationRoute, newsFeedDetailsRoute } from './routes';
import { HorizontalNewsFeed } from './widgets/horizontal_news_feed';
import { NewsFeedVideos } from './widgets/news_feed_videos';
import { newsFeedTexts } from './texts';
import { NewsFeedDetailsNavigationRoutePage } from './view/news_feed_details_navigation_page';
import { NewsFeedDetailsRoutePage } from './view/news_feed_details_page';

export const newsFeedFeature = defineFeature({
  name: 'news_feed',
  texts: newsFeedTexts,
  routes: [
    [newsFeedDetailsRoute, NewsFeedDetailsRoutePage],
    [newsFeedDetailsNavigationRoute, NewsFeedDetailsNavigationRoutePage],
  ],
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
  // The share sheet gets the core's share port rather than a platform call, so whoever supplies
  // the core decides what sharing does.
  services: (core) => ({
    newsFeedRepository: new NewsFeedRepository(
      core.apiClient,
      core.authenticationClient,
      core.clock,
    ),
    newsFeedShareSheet: new TextShareSheet(core.ports.share),
  }),
});
