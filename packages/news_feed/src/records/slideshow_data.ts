import { equatable } from '@solvane/core';
import { Json, type JsonMap } from '@solvane/api_models';
import { SlideshowItemData } from './slideshow_item_data';

/**
 * A news item's slides, stored as an object from slide id to slide. The list keeps the order in
 * which the object delivers its entries; nothing sorts it.
 */
export class SlideshowData extends equatable('SlideshowData') {
  readonly items: readonly SlideshowItemData[];

  constructor(items: readonly SlideshowItemData[]) {
    super();
    this.items = Object.freeze([...items]);
  }

  get props(): readonly unknown[] {
    return [this.items];
  }

  /** Each entry's key becomes the slide's "id". */
  static fromJson(json: JsonMap): SlideshowData {
    return new SlideshowData(
      Object.entries(json).map(([id, slide]) =>
        SlideshowItemData.fromJson({ ...Json.toJsonMap(slide), id }),
      ),
    );
  }

  toJson(): JsonMap {
    return Object.fromEntries(this.items.map((slide) => [slide.id, slide.toJson()]));
  }
}
