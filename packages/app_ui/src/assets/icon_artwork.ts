/*
 * Builds a table of small drawings as plain data; nothing is rendered here. The helpers below turn
 * a few coordinates into shape records, `icon` wraps a list of them into a 24 x 24 artwork, and
 * drawings of another size state their own width and height. `renderArtwork` later walks each list
 * and supplies whatever paint a record leaves out, so the helpers set only what differs from its
 * defaults. A tint replaces painted colours but leaves 'none' alone, which is why open outlines
 * say `fill: 'none'` explicitly.
 */
import type { ArtShape, SvgArtwork } from './svg_artwork';

// Our own simple drawings on a 24 x 24 grid; outline icons in one colour so that a tint keeps
// their shape.
const GOLD = '#CFA63B';
/**
 * The default colour of the stroke, ring, dot and line helpers; a tint given at render time
 * replaces it.
 */
const BLACK = '#000000';
const RED = '#BD0000';
/**
 * The default outline width, in grid units rather than pixels: an icon drawn 48 wide doubles the
 * 24-unit grid, so its lines come out 3.6 thick.
 */
const W = 1.8;

/**
 * The freeze is shallow: it locks the size and the reference to the list, while the list itself is
 * protected only by its readonly type. Coordinates outside 0 to 24 fall outside the view box.
 */
const icon = (shapes: readonly ArtShape[]): SvgArtwork =>
  Object.freeze({ width: 24, height: 24, shapes });
/**
 * An outline along the path data `d`. Without the explicit 'none' the renderer would fill the path
 * black, closing open strokes such as the tick of `checkCircle` into solid areas.
 */
const stroke = (d: string, color = BLACK, strokeWidth = W): ArtShape => ({
  kind: 'path',
  d,
  fill: 'none',
  stroke: color,
  strokeWidth,
});
/**
 * A circle outline centred on the grid. The stroke straddles the radius, so with the defaults it
 * reaches 10 + 0.9 = 10.9 units from the centre and stays 1.1 units inside the edge.
 */
const ring = (color = BLACK, r = 10): ArtShape => ({
  kind: 'circle',
  cx: 12,
  cy: 12,
  r,
  fill: 'none',
  stroke: color,
  strokeWidth: W,
});
/**
 * A filled disc with no stroke of its own; the renderer turns the absent stroke into 'none', so
 * `r` is the full visible radius.
 */
const dot = (cx: number, cy: number, r: number, color = BLACK): ArtShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: color,
});
/**
 * A straight segment. It needs no fill because the renderer gives lines 'none', and its round caps
 * extend half the stroke width past both end points.
 */
const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color = BLACK,
  strokeWidth = W,
): ArtShape => ({
  kind: 'line',
  x1,
  y1,
  x2,
  y2,
  stroke: color,
  strokeWidth,
});

/**
 * Ten corners, alternating outer tip and inner notch clockwise from the top tip at 12,2, mirrored
 * about x = 12. `star` fills them and `starNavigation` outlines them, so an edit changes both.
 */
const STAR_POINTS = '12,2 14.9,8.6 22,9.3 16.6,14 18.2,21 12,17.3 5.8,21 7.4,14 2,9.3 9.1,8.6';
/**
 * A closed outline drawn clockwise from the left side. The corner arcs use sweep flag 1 and bulge
 * outwards, while the two radius-2 side arcs use 0 and bite inwards as notches. `lottery` strokes
 * it and `ticket` fills it.
 */
const TICKET =
  'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4Z';

/** Rays of a sun around (cx, cy) from radius `from` to `to`. */
export const sunRays = (
  cx: number,
  cy: number,
  from: number,
  to: number,
  count: number,
  color: string,
  width: number,
): ArtShape[] =>
  Array.from({ length: count }, (_, index) => {
    // Dividing the full turn by `count` keeps the last ray from landing on the first. Index 0
    // points right, and since y grows downwards the rays proceed clockwise; a count of 0 gives an
    // empty list.
    const angle = (2 * Math.PI * index) / count;
    // Two decimals are enough at this scale and keep long floating-point tails out of the
    // coordinates.
    const round = (value: number) => Math.round(value * 100) / 100;
    // For the logo's 8 rays from 7 to 10.5 around (12, 12), index 0 runs from 19,12 to 22.5,12 and
    // index 1, at 45 degrees, from 16.95,16.95 to 19.42,19.42.
    return line(
      round(cx + from * Math.cos(angle)),
      round(cy + from * Math.sin(angle)),
      round(cx + to * Math.cos(angle)),
      round(cy + to * Math.sin(angle)),
      color,
      width,
    );
  });

/**
 * Shapes paint in list order, later ones on top: in `triviaCardsWelcome` the black card must
 * follow the gold one, and the question mark must come last. Tinting suits drawings that read by
 * outline alone; in that one all four parts would take the same colour and the star and question
 * mark would vanish into their cards. `satisfies` checks each entry while keeping the exact key
 * names, so a misspelt lookup fails to compile.
 */
export const iconArtwork = {
  camera: icon([
    stroke(
      'M3 8.5A1.5 1.5 0 0 1 4.5 7H7.5L9 4.5H15L16.5 7H19.5A1.5 1.5 0 0 1 21 8.5V18A1.5 1.5 0 0 1 19.5 19.5H4.5A1.5 1.5 0 0 1 3 18Z',
    ),
    { kind: 'circle', cx: 12, cy: 13, r: 3.8, fill: 'none', stroke: BLACK, strokeWidth: W },
  ]),
  checkCircle: icon([ring(GOLD), stroke('M7.5 12.5L10.5 15.5L16.5 9', GOLD, 2)]),
  karaoke: icon([
    { kind: 'circle', cx: 15, cy: 9, r: 5, fill: 'none', stroke: BLACK, strokeWidth: W },
    line(12.5, 6.2, 17.8, 11.5),
    line(11.5, 12.5, 4.5, 19.5, BLACK, 3),
  ]),
  locked: icon([
    {
      kind: 'rect',
      x: 5,
      y: 10.5,
      width: 14,
      height: 10,
      rx: 2,
      fill: 'none',
      stroke: BLACK,
      strokeWidth: W,
    },
    stroke('M8 10.5V7.5a4 4 0 0 1 8 0V10.5'),
    dot(12, 15.5, 1.3),
  ]),
  lockedCircle: icon([
    ring(),
    { kind: 'rect', x: 8, y: 11, width: 8, height: 6, rx: 1, fill: BLACK },
    stroke('M9.5 11V9.5a2.5 2.5 0 0 1 5 0V11'),
  ]),
  logo: icon([dot(12, 12, 4.5, GOLD), ...sunRays(12, 12, 7, 10.5, 8, GOLD, 2)]),
  lottery: icon([
    stroke(TICKET),
    line(15, 7.5, 15, 9),
    line(15, 11.2, 15, 12.8),
    line(15, 15, 15, 16.5),
  ]),
  merchandise: icon([
    stroke(
      'M8 3.5L3 6.5L5 10.5L7 9.5V20.5H17V9.5L19 10.5L21 6.5L16 3.5C15.3 5 13.8 6 12 6C10.2 6 8.7 5 8 3.5Z',
    ),
  ]),
  minusButton: icon([ring(), line(7.5, 12, 16.5, 12)]),
  music: icon([stroke('M9 18V5.5L20 3.5V16'), dot(6.5, 18, 2.5), dot(17.5, 16, 2.5)]),
  play: icon([ring(), { kind: 'polygon', points: '10,8 16,12 10,16', fill: BLACK }]),
  plusButton: icon([ring(), line(7.5, 12, 16.5, 12), line(12, 7.5, 12, 16.5)]),
  profile: icon([
    { kind: 'circle', cx: 12, cy: 8, r: 4, fill: 'none', stroke: BLACK, strokeWidth: W },
    stroke('M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7'),
  ]),
  share: icon([stroke('M12 3v12'), stroke('M8 7l4-4 4 4'), stroke('M7 10.5H5v10.5h14V10.5h-2')]),
  star: icon([{ kind: 'polygon', points: STAR_POINTS, fill: GOLD }]),
  starNavigation: icon([
    { kind: 'polygon', points: STAR_POINTS, fill: 'none', stroke: BLACK, strokeWidth: W },
  ]),
  stickers: icon([
    stroke('M4 4h16v10l-6 6H4Z'),
    stroke('M14 20v-4a2 2 0 0 1 2-2h4'),
    stroke('M8.5 11.5c1.2 1.3 3.3 1.3 4.5 0'),
    dot(9, 8, 0.9),
    dot(12.5, 8, 0.9),
  ]),
  strike: icon([{ kind: 'polygon', points: '13,2 4,14 11,14 10,22 20,9 13,9', fill: GOLD }]),
  ticket: icon([{ kind: 'path', d: TICKET, fill: BLACK }]),
  today: icon([
    {
      kind: 'rect',
      x: 3,
      y: 5,
      width: 18,
      height: 16,
      rx: 2,
      fill: 'none',
      stroke: BLACK,
      strokeWidth: W,
    },
    line(3, 10, 21, 10),
    line(8, 3, 8, 7),
    line(16, 3, 16, 7),
    { kind: 'rect', x: 7, y: 13, width: 4, height: 4, fill: BLACK },
  ]),
  treasury: icon([
    stroke('M3 10a5 5 0 0 1 5-5h8a5 5 0 0 1 5 5v10H3Z'),
    line(3, 12, 21, 12),
    { kind: 'rect', x: 10.5, y: 10.5, width: 3, height: 4, rx: 0.5, fill: BLACK },
  ]),
  trivia: icon([
    stroke('M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Z'),
    stroke('M10 9a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.5'),
    dot(12, 14.8, 0.8),
  ]),
  triviaCard: icon([
    {
      kind: 'rect',
      x: 5,
      y: 2.5,
      width: 14,
      height: 19,
      rx: 2,
      fill: 'none',
      stroke: BLACK,
      strokeWidth: W,
    },
    stroke('M9.8 9.5a2.2 2.2 0 1 1 3 2c-.6.3-.8.7-.8 1.3v.7'),
    dot(12, 16.5, 0.9),
  ]),
  triviaCardsWelcome: Object.freeze({
    width: 120,
    height: 100,
    shapes: [
      { kind: 'polygon', points: '18,30 58,18 72,72 32,84', fill: GOLD },
      {
        kind: 'polygon',
        points: '38,38 43,48 53,45 46,53 50,63 40,57 31,63 34,53 27,45 37,48',
        fill: '#FFFFFF',
      },
      { kind: 'polygon', points: '52,20 94,26 86,82 44,76', fill: BLACK },
      { kind: 'text', x: 69, y: 62, text: '?', fontSize: 30, fontWeight: 'bold', fill: '#FFFFFF' },
    ],
  } satisfies SvgArtwork),
  xCircle: icon([
    ring(RED),
    line(8.5, 8.5, 15.5, 15.5, RED, 2),
    line(15.5, 8.5, 8.5, 15.5, RED, 2),
  ]),
  facebook: icon([ring(), stroke('M14.5 7.5H13a2 2 0 0 0-2 2V20'), line(8.5, 12.5, 15, 12.5)]),
  instagram: icon([
    {
      kind: 'rect',
      x: 3,
      y: 3,
      width: 18,
      height: 18,
      rx: 5,
      fill: 'none',
      stroke: BLACK,
      strokeWidth: W,
    },
    { kind: 'circle', cx: 12, cy: 12, r: 4, fill: 'none', stroke: BLACK, strokeWidth: W },
    dot(17.3, 6.7, 1),
  ]),
  twitter: icon([
    {
      kind: 'path',
      fill: BLACK,
      d: 'M21 6.5c-.7.3-1.4.5-2.1.6.8-.5 1.3-1.2 1.6-2-.7.4-1.5.7-2.3.9A3.6 3.6 0 0 0 12 9.3c0 .3 0 .6.1.8A10.2 10.2 0 0 1 4.7 6.4a3.6 3.6 0 0 0 1.1 4.8c-.6 0-1.1-.2-1.6-.4 0 1.7 1.2 3.2 2.9 3.5-.5.2-1.1.2-1.6.1.5 1.4 1.8 2.5 3.4 2.5A7.2 7.2 0 0 1 3 18.4 10.2 10.2 0 0 0 8.5 20c6.6 0 10.3-5.5 10.3-10.3v-.5c.9-.6 1.6-1.4 2.2-2.2Z',
    },
  ]),
  youtube: icon([
    {
      kind: 'rect',
      x: 2,
      y: 5.5,
      width: 20,
      height: 13,
      rx: 4,
      fill: 'none',
      stroke: BLACK,
      strokeWidth: W,
    },
    { kind: 'polygon', points: '10,9 15,12 10,15', fill: BLACK },
  ]),
  starSocial: icon([
    ring(),
    {
      kind: 'polygon',
      fill: BLACK,
      points:
        '12,6.5 13.6,10.13 17.5,10.5 14.53,13.1 15.41,16.95 12,14.92 8.59,16.95 9.47,13.1 6.5,10.5 10.4,10.13',
    },
  ]),
  solvaneIcon: Object.freeze({
    width: 100,
    height: 100,
    shapes: [
      { kind: 'circle', cx: 50, cy: 50, r: 46, fill: 'none', stroke: GOLD, strokeWidth: 2 },
      { kind: 'circle', cx: 50, cy: 50, r: 20, fill: GOLD },
      ...sunRays(50, 50, 27, 38, 12, GOLD, 3),
    ],
  } satisfies SvgArtwork),
  solvaneLogo: Object.freeze({
    width: 200,
    height: 60,
    shapes: [
      { kind: 'circle', cx: 30, cy: 30, r: 10, fill: GOLD },
      ...sunRays(30, 30, 14, 22, 8, GOLD, 2.5),
      { kind: 'text', x: 122, y: 40, text: 'SOLVANE', fontSize: 26, letterSpacing: 4, fill: BLACK },
    ],
  } satisfies SvgArtwork),
} as const satisfies Record<string, SvgArtwork>;
