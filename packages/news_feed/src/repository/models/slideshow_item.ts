/*
 * Holds one immutable slide, copied from its decoded record and compared by value.
 */
import type { ImageAssets } from '@solvane/api_models';
import type { SlideshowItemData } from '../../records/slideshow_item_data';
import { equatable } from '@solvane/core';

/** One slide of a news item. */
export class SlideshowItem extends equatable('SlideshowItem') {
  constructor(
    readonly id: string,
    readonly filename: string,
    readonly image: ImageAssets | undefined,
    readonly sortIndex: number,
  ) {
    super();
  }

  /**
   * Passes the fields by position: `id` and `filename` are both strings, so the compiler would not
   * notice them swapped.
   */
  static from(data: SlideshowItemData): SlideshowItem {
    return new SlideshowItem(data.id, data.filename, data.image, data.sortIndex);
  }

  /** Natural order: ascending sort index. */
  static readonly compare = (a: SlideshowItem, b: SlideshowItem): number =>
    a.sortIndex - b.sortIndex;

  /**
   * A slide that changes only its `sortIndex` counts as a different slide.
   */
  get props(): readonly unknown[] {
    return [this.id, this.filename, this.image, this.sortIndex];
  }
}
