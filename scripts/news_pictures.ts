/**
 * Writes the news and sticker pictures that the embedded backend's seed names
 * (app/public/news/*.svg, app/public/stickers/*.svg) from the kit's own artwork, each centred on a
 * square stage that fills any box it is shown in, as a photo cropped to fill would. Run again
 * after the artwork changes: `npx tsx scripts/news_pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ArtShape, SvgArtwork } from '../packages/app_ui/src/assets/svg_artwork';
import { iconArtwork } from '../packages/app_ui/src/assets/icon_artwork';
import { imageArtwork } from '../packages/app_ui/src/assets/image_artwork';

/**
 * Side of the square in SVG user units. The viewBox, the background and the artwork's scale all
 * derive from it, so changing it resizes the whole picture in proportion.
 */
const SIZE = 640;
/**
 * Found from the script's own location, so the output lands in the same place whatever the working
 * directory is.
 */
const publicFolder = path.join(import.meta.dirname, '..', 'app', 'public');

/**
 * Each key becomes the file name before `.svg`, so renaming one writes a new file and leaves the
 * old one on disk.
 */
type Pictures = Record<string, { artwork: SvgArtwork; background: string }>;

const news: Pictures = {
  ticket_show: { artwork: imageArtwork.ticketShow, background: '#1C1C1C' },
  lottery_tickets: { artwork: imageArtwork.lotteryTickets, background: '#F8F6F2' },
  winner_tickets: { artwork: imageArtwork.winnerTickets, background: '#6E0000' },
  trivia_scroll: { artwork: imageArtwork.triviaScroll, background: '#C9BF9F' },
  trivia_quill: { artwork: imageArtwork.triviaQuill, background: '#F3E7C4' },
  trivia_beer_mugs: { artwork: imageArtwork.triviaBeerMugs, background: '#2B2B2B' },
  one_ticket: { artwork: imageArtwork.admitOne, background: '#000000' },
};

const stickers: Pictures = {
  star: { artwork: iconArtwork.star, background: '#1B1B3A' },
  curtain: { artwork: iconArtwork.logo, background: '#5C1A1B' },
  ticket: { artwork: iconArtwork.ticket, background: '#F3E7C4' },
  mask: { artwork: iconArtwork.trivia, background: '#0F3D3E' },
  music: { artwork: iconArtwork.music, background: '#F8F6F2' },
  camera: { artwork: iconArtwork.camera, background: '#C9BF9F' },
  crown: { artwork: iconArtwork.treasury, background: '#3E0F2F' },
  lightning: { artwork: iconArtwork.strike, background: '#14213D' },
  mic: { artwork: iconArtwork.karaoke, background: '#F8F6F2' },
  quill: { artwork: imageArtwork.triviaQuill, background: '#F3E7C4' },
  scroll: { artwork: imageArtwork.triviaScroll, background: '#3D2B1F' },
  show: { artwork: imageArtwork.ticketShow, background: '#1C1C1C' },
};

/**
 * The ampersand must go first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Only the content of text shapes passes through here; attribute values are written as they stand.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function paint(shape: ArtShape): string {
  // A line defaults to no fill; other shapes fall back to black, which is also SVG's own default.
  const fill = shape.fill ?? (shape.kind === 'line' ? 'none' : '#000000');
  const parts = [`fill="${fill}"`, `stroke="${shape.stroke ?? 'none'}"`];
  // Compared with undefined rather than tested for truth, so a width or opacity of 0 is still
  // written out.
  if (shape.strokeWidth !== undefined) parts.push(`stroke-width="${shape.strokeWidth}"`);
  if (shape.opacity !== undefined) parts.push(`opacity="${shape.opacity}"`);
  parts.push('stroke-linecap="round" stroke-linejoin="round"');
  return parts.join(' ');
}

/**
 * There is no default case: under strict null checks, a new kind of shape without a case here
 * fails to compile.
 */
function element(shape: ArtShape): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}"${shape.fillRule ? ` fill-rule="${shape.fillRule}"` : ''} ${paint(shape)}/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" ${paint(shape)}/>`;
    case 'ellipse':
      return `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}" ${paint(shape)}/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}"${shape.rx === undefined ? '' : ` rx="${shape.rx}"`} ${paint(shape)}/>`;
    case 'line':
      return `<line x1="${shape.x1}" y1="${shape.y1}" x2="${shape.x2}" y2="${shape.y2}" ${paint(shape)}/>`;
    case 'polygon':
      return `<polygon points="${shape.points}" ${paint(shape)}/>`;
    case 'text':
      // With a middle anchor, `x` is the centre of the text, while `y` is its baseline.
      return `<text x="${shape.x}" y="${shape.y}" font-size="${shape.fontSize}" font-weight="${shape.fontWeight ?? 'normal'}" font-family="sans-serif" text-anchor="middle" ${paint(shape)}>${escape(shape.text)}</text>`;
  }
}

function svg({ artwork, background }: { artwork: SvgArtwork; background: string }): string {
  // The artwork fills 70% of the square's width or height, whichever it reaches first.
  const scale = (SIZE * 0.7) / Math.max(artwork.width, artwork.height);
  // Half of the space left over goes on each side. Artwork of 200 by 100 gets scale 448 / 200 =
  // 2.24 and is drawn 448 by 224, so x is 96 and y is 208.
  const x = (SIZE - artwork.width * scale) / 2;
  const y = (SIZE - artwork.height * scale) / 2;
  // Later elements paint over earlier ones, so the background comes first and the shapes keep
  // their order. The offset stands before the scale in the transform, so it is in stage units and
  // is not scaled itself. The empty last entry ends the file with a newline.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" preserveAspectRatio="xMidYMid slice">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>`,
    `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})">`,
    ...artwork.shapes.map(element),
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

// The shorthand keys double as folder names, so renaming either constant would move its output.
for (const [folder, pictures] of Object.entries({ news, stickers })) {
  const out = path.join(publicFolder, folder);
  mkdirSync(out, { recursive: true });
  for (const [name, picture] of Object.entries(pictures)) {
    writeFileSync(path.join(out, `${name}.svg`), svg(picture));
  }
  console.log(
    `Wrote ${Object.keys(pictures).length} pictures to ${path.relative(process.cwd(), out)}`,
  );
}
