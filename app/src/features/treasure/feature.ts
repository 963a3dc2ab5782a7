import { MethodChannel } from '@solvane/platform';
import { defineFeature, linkTarget, TreasureDetails } from '../../shell';
import { TreasureNavigator } from './helpers/treasure_navigator';
import { SnaplumeMenuItem } from './widgets/snaplume_menu_item';

export const treasureFeature = defineFeature({
  name: 'treasure',
  menu: [{ kind: 'item', order: 60, key: 'snaplume', Item: SnaplumeMenuItem }],
  links: [
    linkTarget(TreasureDetails, (state, { navigation, get }) =>
      get(TreasureNavigator).navigateToTreasure(navigation, state.itemId, state.type),
    ),
  ],
  services: (core, { contributions }) => ({
    treasureNavigator: new TreasureNavigator(
      new MethodChannel('channel:com.solvane.app/snaplume', core.ports.channels),
      contributions.rewardTargets,
    ),
  }),
});
