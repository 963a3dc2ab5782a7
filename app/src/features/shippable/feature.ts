/*
 * Plugs merchandise into the app shell with its texts, its route and its repository. A reward of
 * the shippable type opens that route, and the item's id becomes the `itemId` in the path.
 */
import { RewardType } from '@solvane/api_models';
import { ShippableRepository } from '@solvane/shippable';
import { defineFeature } from '../../shell';
import { merchandiseRoute } from './routes';
import { shippableTexts } from './texts';
import { MerchandiseRoutePage } from './view/merchandise_route_page';

/** Merchandise: the items with their limits and the four-step flow that redeems one. */
export const shippableFeature = defineFeature({
  name: 'shippable',
  texts: shippableTexts,
  routes: [[merchandiseRoute, MerchandiseRoutePage]],
  rewardTargets: [
    [
      RewardType.shippableEntities,
      (navigation, item) => navigation.push(merchandiseRoute, { itemId: item.id }),
    ],
  ],
  services: (core) => ({
    shippableRepository: new ShippableRepository(core.apiClient, core.authenticationClient),
  }),
});
