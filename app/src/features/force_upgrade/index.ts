export { ForceUpgradePage } from './view/force_upgrade_page';
