export { ImageSharing } from './image_sharing';
export { ShareImageCubit, shareSettleMs, type ShareFiles } from './cubit/share_image_cubit';
export {
  ShareImageError,
  ShareImageInitial,
  ShareImageLoading,
  ShareImageState,
  ShareImageSuccess,
} from './cubit/share_image_state';
