import { defineRecord } from '../common/define_record';
import { ImageAssets } from '../common/image_assets';
import { field } from '../common/record_field';

/** One slide of a news item's slideshow. */
export class SlideshowItemData extends defineRecord('SlideshowItemData', {
  /** The slide's key in the slides object. */
  id: field.text('id'),
  filename: field.text('filename'),
  image: field.optionalRecord('images', ImageAssets),
  sortIndex: field.int('sort_index'),
}) {
  /** Natural order: ascending sort index. */
  static readonly compare = (a: SlideshowItemData, b: SlideshowItemData): number =>
    a.sortIndex - b.sortIndex;
}
