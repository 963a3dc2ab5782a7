/**
 * Writes the files that the embedded backend's karaoke seed names (app/public/karaoke-files/<song>/):
 * a cover picture, a short tone for each variant and a timed lyrics file, all our own. Run again
 * after the seed's songs change: `npx tsx scripts/karaoke_files.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SEED_KARAOKE_SONGS } from '../packages/local_backend/src/areas/karaoke';

const out = path.join(import.meta.dirname, '..', 'app', 'public', 'karaoke-files');
const RATE = 8000;
const SECONDS = 2;

const COLOURS = ['#0F3D3E', '#3E0F2F', '#1B1B3A', '#5C1A1B'];

/** Unsigned 8-bit mono PCM: a tone of `hertz`, with a second one an octave up when `voice`. */
function wave(hertz: number, voice: boolean): Buffer {
  const samples = RATE * SECONDS;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    const tone =
      Math.sin(2 * Math.PI * hertz * t) + (voice ? 0.5 * Math.sin(4 * Math.PI * hertz * t) : 0);
    data[i] = Math.round(128 + 40 * tone);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function cover(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="170" r="90" fill="none" stroke="#CFA63B" stroke-width="12"/>` +
    `<path d="M185 120v85a25 25 0 1 1-12-21V120h52v22h-40z" fill="#CFA63B"/>` +
    `<text x="200" y="330" font-family="sans-serif" font-size="36" font-weight="bold" ` +
    `fill="#FFFFFF" text-anchor="middle">${escape(title)}</text></svg>\n`
  );
}

SEED_KARAOKE_SONGS.forEach((song, index) => {
  const folder = path.join(out, song.id);
  mkdirSync(folder, { recursive: true });
  const hertz = 220 * 2 ** (index / 4);
  writeFileSync(
    path.join(folder, 'cover.svg'),
    cover(song.title, COLOURS[index % COLOURS.length] ?? '#000000'),
  );
  writeFileSync(path.join(folder, 'with_vocals.wav'), wave(hertz, true));
  writeFileSync(path.join(folder, 'without_vocals.wav'), wave(hertz, false));
  writeFileSync(
    path.join(folder, 'lyrics.lrc'),
    [`[ti:${song.title}]`, '[00:00.00]La la la', '[00:01.00]And the curtain rises', ''].join('\n'),
  );
});
