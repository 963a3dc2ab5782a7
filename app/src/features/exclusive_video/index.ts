export { ExclusiveItemFrame, ExclusiveItemImage } from './widgets/exclusive_item_frame';
export { exclusiveVideoDetailsRoute } from './routes';
