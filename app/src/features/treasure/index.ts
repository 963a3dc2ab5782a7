export { TreasureNavigator } from './helpers/treasure_navigator';
export { TreasureFAQ } from './view/treasure_faq';
export { TreasureMenuPage } from './view/treasure_page';
export { TreasureRoutePage } from './view/treasure_page';
export { treasureFaqRoute, treasureMenuRoute, treasureRoute } from './routes';
