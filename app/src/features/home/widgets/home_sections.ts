import type { ComponentType } from 'react';

/** One section of the home screen's list; the day's content areas add theirs here, in order. */
export interface HomeSection {
  readonly key: string;
  readonly Component: ComponentType;
}

/**
 * The sections, in this order as they land: the shortcut bar, the reminder card, the horizontal
 * news, the primary promotions, the featured rewards of the day, the news videos, the secondary
 * promotions, the social links and the news feed.
 */
export const HOME_SECTIONS: readonly HomeSection[] = [];
