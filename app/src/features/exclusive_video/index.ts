export { ExclusiveItemFrame, ExclusiveItemImage } from './widgets/exclusive_item_frame';
export { ExclusiveVideoDetailsRoutePage } from './view/exclusive_video_details_page';
export { exclusiveVideoDetailsRoute } from './routes';
