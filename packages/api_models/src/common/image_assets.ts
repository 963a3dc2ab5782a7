import { defineRecord } from './define_record';
import { ImageDownloadInformation } from './image_download_information';
import { field } from './record_field';

const size = (key: string) => field.optionalRecord(key, ImageDownloadInformation);

/** One image in several sizes; only the default size is required. A missing size is written as null. */
export class ImageAssets extends defineRecord('ImageAssets', {
  defaultAsset: field.record('default', ImageDownloadInformation),
  large: size('large'),
  original: size('original'),
  regular: size('regular'),
  small: size('small'),
  thumbnail: size('thumbnail'),
}) {}
