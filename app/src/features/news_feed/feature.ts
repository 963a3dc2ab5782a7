import { NewsFeedRepository } from '@solvane/news_feed_repository';
import { NewsFeedDetails, defineFeature, linkTarget } from '../../shell';
import { TextShareSheet } from './bloc/text_share_sheet';
import { newsFeedDetailsNavigationRoute, newsFeedDetailsRoute } from './routes';

export const newsFeedFeature = defineFeature({
  name: 'news_feed',
  routes: [newsFeedDetailsRoute, newsFeedDetailsNavigationRoute],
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
