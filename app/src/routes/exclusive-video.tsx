export { ExclusiveVideoDetailsRoutePage as default } from '../features/exclusive_video';
