export { TreasureMenuPage as default } from '../../features/treasure';
