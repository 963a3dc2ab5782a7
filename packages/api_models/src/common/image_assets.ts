import { Equatable } from '@solvane/core';
import { ImageDownloadInformation } from './image_download_information';
import type { JsonMap } from './json';
import { JsonReader } from './json_reader';

type Size = ImageDownloadInformation | undefined;

/** One image in several sizes; only the default size is required. */
export class ImageAssets extends Equatable {
  readonly defaultAsset: ImageDownloadInformation;
  readonly large: Size;
  readonly original: Size;
  readonly regular: Size;
  readonly small: Size;
  readonly thumbnail: Size;

  constructor(fields: {
    defaultAsset: ImageDownloadInformation;
    large?: Size;
    original?: Size;
    regular?: Size;
    small?: Size;
    thumbnail?: Size;
  }) {
    super();
    this.defaultAsset = fields.defaultAsset;
    this.large = fields.large;
    this.original = fields.original;
    this.regular = fields.regular;
    this.small = fields.small;
    this.thumbnail = fields.thumbnail;
  }

  static fromJson(json: JsonMap): ImageAssets {
    const reader = new JsonReader('ImageAssets', json);
    const size = (key: string): Size => reader.optionalRecord(key, ImageDownloadInformation);
    return new ImageAssets({
      defaultAsset: reader.record('default', ImageDownloadInformation),
      large: size('large'),
      original: size('original'),
      regular: size('regular'),
      small: size('small'),
      thumbnail: size('thumbnail'),
    });
  }

  /** All six keys, a missing size as null. */
  toJson(): JsonMap {
    return {
      default: this.defaultAsset.toJson(),
      large: this.large?.toJson() ?? null,
      original: this.original?.toJson() ?? null,
      regular: this.regular?.toJson() ?? null,
      small: this.small?.toJson() ?? null,
      thumbnail: this.thumbnail?.toJson() ?? null,
    };
  }

  get typeName(): string {
    return 'ImageAssets';
  }

  get props(): readonly unknown[] {
    return [this.defaultAsset, this.large, this.original, this.regular, this.small, this.thumbnail];
  }
}
