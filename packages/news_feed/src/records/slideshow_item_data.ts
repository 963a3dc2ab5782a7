import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { field } from '@solvane/api_models';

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
