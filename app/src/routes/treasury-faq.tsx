export { TreasureFAQ as default } from '../features/treasure';
