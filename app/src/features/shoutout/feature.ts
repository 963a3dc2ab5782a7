/*
 * Ties the shoutout flow into the app: `ShoutoutRoutePage` is shown on the route, and opening a
 * shoutout reward pushes that route with the item's id as `groupId`. The repository shares the
 * core's API and authentication clients.
 */
import { RewardType } from '@solvane/api_models';
import { ShoutoutRepository } from '@solvane/shoutout';
import { defineFeature } from '../../shell';
import { shoutoutRoute } from './routes';
import { shoutoutTexts } from './texts';
import { ShoutoutRoutePage } from './flow/shoutout_flow';

/** Shoutouts: the groups with their performers and the five-step flow that redeems one. */
export const shoutoutFeature = defineFeature({
  name: 'shoutout',
  texts: shoutoutTexts,
  routes: [[shoutoutRoute, ShoutoutRoutePage]],
  rewardTargets: [
    [
      RewardType.shoutout,
      (navigation, item) => navigation.push(shoutoutRoute, { groupId: item.id }),
    ],
  ],
  services: (core) => ({
    shoutoutRepository: new ShoutoutRepository(core.apiClient, core.authenticationClient),
  }),
});
