import { SvgGenImage } from './gen_image';
import type { SvgArtwork } from './svg_artwork';

const glyph = (d: string, strokeWidth = 2.4): SvgArtwork =>
  Object.freeze({
    width: 24,
    height: 24,
    shapes: [{ kind: 'path' as const, d, fill: 'none', stroke: '#000000', strokeWidth }],
  });

/** The stock glyphs the kit's own controls draw (not part of the app's catalogue). */
export const KitIcons = Object.freeze({
  /** The iOS-style forward chevron. */
  chevronForward: new SvgGenImage('kit/chevron_forward', glyph('M9 4.5l7.5 7.5L9 19.5')),
  /** The rounded iOS-style back chevron. */
  chevronBack: new SvgGenImage('kit/chevron_back', glyph('M15 4.5L7.5 12l7.5 7.5', 2.8)),
  /** The cross of a close button. */
  close: new SvgGenImage('kit/close', glyph('M6 6l12 12M18 6L6 18')),
  arrowDropDown: new SvgGenImage(
    'kit/arrow_drop_down',
    Object.freeze({
      width: 24,
      height: 24,
      shapes: [{ kind: 'polygon' as const, points: '7,10 12,15 17,10', fill: '#000000' }],
    }),
  ),
});
