/*
 * Registers exclusive events with the shell: their texts, their route, their repository and the
 * way a reward item of the event type is opened.
 */
import { RewardType } from '@solvane/api_models';
import { ExclusiveEventRepository } from '@solvane/exclusive_content';
import { defineFeature } from '../../shell';
import { exclusiveEventDetailsRoute } from './routes';
import { exclusiveEventTexts } from './texts';
import { ExclusiveEventDetailsRoutePage } from './view/exclusive_event_details_page';

/**
 * The item's id travels as the `eventId` route parameter, which the route page reads back.
 */
export const exclusiveEventFeature = defineFeature({
  name: 'exclusive_event',
  texts: exclusiveEventTexts,
  routes: [[exclusiveEventDetailsRoute, ExclusiveEventDetailsRoutePage]],
  rewardTargets: [
    [
      RewardType.event,
      (navigation, item) => navigation.push(exclusiveEventDetailsRoute, { eventId: item.id }),
    ],
  ],
  services: (core) => ({
    exclusiveEventRepository: new ExclusiveEventRepository(
      core.apiClient,
      core.authenticationClient,
    ),
  }),
});
