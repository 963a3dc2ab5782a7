export { TreasureNavigator } from './helpers/treasure_navigator';
export { treasureFaqRoute, treasureMenuRoute, treasureRoute } from './routes';
