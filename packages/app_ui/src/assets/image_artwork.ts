/*
 * Composes larger pictures as vector data, each with its own size and fixed colours. Helpers
 * compute the repeated parts (tickets, stars, captions, payment cards) and `art` joins them with
 * hand-placed shapes into one artwork. The table holds finished data, built once when the module
 * loads, and `AssetGenImage.image` renders such an artwork without a tint, so these colours reach
 * the screen unchanged. Order inside every list matters, because later shapes cover earlier ones.
 */
import type { ArtShape, SvgArtwork } from './svg_artwork';

// Our own pictures, drawn as vectors in their own colours.
const GOLD = '#CFA63B';
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const RED = '#BD0000';
const SAND = '#C9BF9F';
const GREY = '#9E9E9E';

/**
 * The size serves as both natural size and coordinate space. Both sides must be above zero, since
 * `boxSize` divides by them to find a missing side: a 120 x 80 picture asked for at width 60
 * becomes 60 x 40.
 */
const art = (width: number, height: number, shapes: readonly ArtShape[]): SvgArtwork =>
  Object.freeze({ width, height, shapes });

/** A ticket with notched sides, `w` by `h` at (x, y). */
const ticket = (x: number, y: number, w: number, h: number, fill: string): ArtShape => {
  // The notch radius, so each notch takes a quarter of the height: 7, and thus 14 units tall, for
  // a ticket 56 high.
  const notch = h / 8;
  // The straight part above and below a notch, including its 4-unit corner. With h = 56 it is 21,
  // and a side adds up as 4 + 17 + 14 + 17 + 4 = 56. It must be at least 4, meaning a height of
  // about 10.7 or more, or the `side - 4` segments run backwards; likewise `w` must be at least 8.
  const side = (h - 2 * notch) / 2;
  return {
    kind: 'path',
    fill,
    d:
      `M${x + 4} ${y}h${w - 8}a4 4 0 0 1 4 4v${side - 4}a${notch} ${notch} 0 0 0 0 ${2 * notch}` +
      `v${side - 4}a4 4 0 0 1 -4 4h${-(w - 8)}a4 4 0 0 1 -4 -4v${-(side - 4)}` +
      `a${notch} ${notch} 0 0 0 0 ${-2 * notch}v${-(side - 4)}a4 4 0 0 1 4 -4Z`,
  };
};

/**
 * A five-pointed star with one tip straight up; `r` reaches from the centre to the tips.
 */
const star = (cx: number, cy: number, r: number, fill: string): ArtShape => {
  // Five tips and five inner corners in turn; the polygon closes itself, so the first point is not
  // repeated.
  const points = Array.from({ length: 10 }, (_, index) => {
    // Even indexes are tips and odd ones inner corners. A larger factor than 0.42 makes a fatter
    // star, a smaller one a spikier star.
    const radius = index % 2 === 0 ? r : r * 0.42;
    // Starts at minus 90 degrees, which is up because y grows downwards, and advances 36 degrees a
    // point.
    const angle = -Math.PI / 2 + (Math.PI * index) / 5;
    // For the star at (98, 40) with r = 7, index 0 gives 98,33 and index 1, at radius 2.94, gives
    // 99.73,37.62.
    return `${Math.round((cx + radius * Math.cos(angle)) * 100) / 100},${Math.round((cy + radius * Math.sin(angle)) * 100) / 100}`;
  });
  return { kind: 'polygon', points: points.join(' '), fill };
};

/**
 * `x` is the middle of the text and `y` its baseline, because the renderer anchors text in the
 * middle. In `admitOne`, 46 is halfway between the ticket's left edge at 8 and the dividing line
 * at 84. Text is neither measured nor wrapped, so a longer caption needs a smaller font size.
 */
const label = (x: number, y: number, text: string, fontSize: number, fill = WHITE): ArtShape => ({
  kind: 'text',
  x,
  y,
  text,
  fontSize,
  fontWeight: 'bold',
  fill,
});

/**
 * The background comes first and `extra` last, so the additions paint over both rectangles. The
 * small one covers x 8 to 18 and y 12 to 20; additions placed there hide it.
 */
const card = (background: string, extra: readonly ArtShape[]): SvgArtwork =>
  art(64, 40, [
    { kind: 'rect', x: 0, y: 0, width: 64, height: 40, rx: 5, fill: background },
    { kind: 'rect', x: 8, y: 12, width: 10, height: 8, rx: 1.5, fill: '#E3C86B' },
    ...extra,
  ]);

/**
 * Overlapping pictures list the rearmost part first: in `lotteryTickets` each ticket moves 14 left
 * and 18 down from the one before, and the caption is centred on the last, frontmost one.
 */
export const imageArtwork = {
  // A card's backdrop, stretched over the whole card: a pale ticket, with nothing that
  // stretching or the card's content on top could spoil.
  oneTicket: art(120, 80, [ticket(1, 1, 118, 78, '#F8F0D8')]),
  /** The "ADMIT ONE" ticket of the news pictures. */
  admitOne: art(120, 80, [
    ticket(8, 12, 104, 56, GOLD),
    { kind: 'line', x1: 84, y1: 18, x2: 84, y2: 62, stroke: WHITE, strokeWidth: 2, opacity: 0.8 },
    label(46, 44, 'ADMIT ONE', 10),
    star(98, 40, 7, WHITE),
  ]),
  winnerTickets: art(140, 100, [
    ticket(28, 30, 104, 56, BLACK),
    ticket(8, 12, 104, 56, GOLD),
    star(60, 40, 14, WHITE),
  ]),
  creditCardAmex: card('#2E77BC', [label(44, 33, 'AMEX', 9)]),
  creditCardDiners: card('#0079BE', [label(44, 33, 'DINERS', 8)]),
  creditCardDiscover: card('#3A3A3A', [
    { kind: 'circle', cx: 52, cy: 14, r: 5, fill: '#FF6000' },
    label(40, 33, 'DISCOVER', 7),
  ]),
  creditCardJcb: card('#0B4EA2', [label(48, 33, 'JCB', 10)]),
  creditCardMastercard: card('#252525', [
    { kind: 'circle', cx: 40, cy: 26, r: 8, fill: '#EB001B' },
    { kind: 'circle', cx: 50, cy: 26, r: 8, fill: '#F79E1B', opacity: 0.9 },
  ]),
  creditCardUnionPay: card('#D10429', [label(42, 33, 'UNIONPAY', 7)]),
  creditCardVisa: card('#1A1F71', [label(46, 33, 'VISA', 11)]),
  creditCardGeneric: card('#6B6B6B', [
    { kind: 'rect', x: 8, y: 27, width: 40, height: 3, rx: 1.5, fill: '#D0D0D0' },
    { kind: 'rect', x: 8, y: 32, width: 22, height: 3, rx: 1.5, fill: '#D0D0D0' },
  ]),
  lotteryTickets: art(160, 110, [
    ticket(40, 8, 100, 54, SAND),
    ticket(26, 26, 100, 54, BLACK),
    ticket(12, 44, 100, 54, GOLD),
    label(62, 76, 'LOTTERY', 11),
  ]),
  ticketShow: art(160, 110, [
    { kind: 'rect', x: 0, y: 0, width: 160, height: 110, fill: '#1C1C1C' },
    { kind: 'path', d: 'M0 0h42c-6 30-2 70 10 110H0Z', fill: '#8B0000' },
    { kind: 'path', d: 'M160 0h-42c6 30 2 70-10 110h52Z', fill: '#8B0000' },
    { kind: 'rect', x: 0, y: 0, width: 160, height: 10, fill: '#6E0000' },
    ticket(44, 38, 72, 40, GOLD),
    star(80, 58, 9, WHITE),
  ]),
  declinedTicket: art(120, 80, [
    ticket(8, 12, 104, 56, GREY),
    { kind: 'line', x1: 46, y1: 26, x2: 74, y2: 54, stroke: RED, strokeWidth: 6 },
    { kind: 'line', x1: 74, y1: 26, x2: 46, y2: 54, stroke: RED, strokeWidth: 6 },
  ]),
  triviaBeerMugs: art(140, 110, [
    {
      kind: 'path',
      d: 'M30 44h-8a8 8 0 0 0-8 8v16a8 8 0 0 0 8 8h8',
      fill: 'none',
      stroke: GOLD,
      strokeWidth: 6,
    },
    { kind: 'rect', x: 28, y: 34, width: 40, height: 62, rx: 6, fill: GOLD },
    { kind: 'ellipse', cx: 48, cy: 32, rx: 24, ry: 10, fill: WHITE, stroke: SAND, strokeWidth: 2 },
    {
      kind: 'path',
      d: 'M110 44h8a8 8 0 0 1 8 8v16a8 8 0 0 1-8 8h-8',
      fill: 'none',
      stroke: GOLD,
      strokeWidth: 6,
    },
    { kind: 'rect', x: 72, y: 34, width: 40, height: 62, rx: 6, fill: GOLD },
    { kind: 'ellipse', cx: 92, cy: 32, rx: 24, ry: 10, fill: WHITE, stroke: SAND, strokeWidth: 2 },
    { kind: 'line', x1: 40, y1: 50, x2: 40, y2: 84, stroke: WHITE, strokeWidth: 3, opacity: 0.6 },
    { kind: 'line', x1: 84, y1: 50, x2: 84, y2: 84, stroke: WHITE, strokeWidth: 3, opacity: 0.6 },
  ]),
  triviaQuill: art(100, 120, [
    { kind: 'path', d: 'M82 6C50 14 30 40 24 78l10 4C44 50 62 30 82 6Z', fill: SAND },
    { kind: 'path', d: 'M82 6C70 30 54 52 34 82', fill: 'none', stroke: GOLD, strokeWidth: 2 },
    { kind: 'path', d: 'M24 78l10 4-10 14Z', fill: BLACK },
    { kind: 'rect', x: 10, y: 96, width: 36, height: 20, rx: 4, fill: BLACK },
    { kind: 'rect', x: 16, y: 90, width: 24, height: 8, rx: 2, fill: '#333333' },
  ]),
  triviaScroll: art(120, 100, [
    { kind: 'rect', x: 20, y: 14, width: 80, height: 72, fill: '#F3E7C4' },
    { kind: 'rect', x: 12, y: 8, width: 96, height: 12, rx: 6, fill: SAND },
    { kind: 'rect', x: 12, y: 80, width: 96, height: 12, rx: 6, fill: SAND },
    ...[32, 44, 56, 68].map((y): ArtShape => ({
      kind: 'line',
      x1: 32,
      y1: y,
      x2: 88,
      y2: y,
      stroke: GREY,
      strokeWidth: 3,
    })),
  ]),
} as const satisfies Record<string, SvgArtwork>;
