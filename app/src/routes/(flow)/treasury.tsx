export { TreasureRoutePage as default } from '../../features/treasure';
