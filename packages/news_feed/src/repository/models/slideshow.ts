/*
 * Turns a decoded slideshow into the immutable list of slides that a news item carries.
 */
import type { SlideshowData } from '../../records/slideshow_data';
import { equatable } from '@solvane/core';
import { SlideshowItem } from './slideshow_item';

/** A news item's slides, in the order the record holds them. */
export class Slideshow extends equatable('Slideshow') {
  readonly items: readonly SlideshowItem[];

  constructor(items: readonly SlideshowItem[]) {
    super();
    // Copied before freezing, so the caller's array stays changeable and later changes to it don't
    // reach this list.
    this.items = Object.freeze([...items]);
  }

  static from(data: SlideshowData): Slideshow {
    return new Slideshow(data.items.map((slide) => SlideshowItem.from(slide)));
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}
