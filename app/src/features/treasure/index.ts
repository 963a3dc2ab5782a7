export { TreasureNavigator } from './helpers/treasure_navigator';
