/*
 * Registers the upgrade page as the screen for the status that demands an upgrade.
 */
import { AppStatus, defineFeature } from '../../shell';
import { ForceUpgradePage } from './view/force_upgrade_page';

export const forceUpgradeFeature = defineFeature({
  name: 'force_upgrade',
  statusPages: [[AppStatus.forceUpgradeRequired, ForceUpgradePage]],
});
