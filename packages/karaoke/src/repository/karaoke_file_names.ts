import { sha256Hex } from '@solvane/core';
import { isSafeFileName, isSafePathSegment } from '@solvane/platform';

/**
 * The path of an address as written, relative to the page or not: what follows the scheme and
 * the authority, before the query and the fragment. Dot segments stay as they are.
 */
function pathOf(address: string): string {
  let rest = address.split('#')[0]?.split('?')[0] ?? '';
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme !== null) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash === -1 ? '' : rest.slice(slash);
  }
  return rest;
}

/**
 * The local name of an address's file: the last segment of its path, percent-decoded; the query
 * and fragment play no part, and an address without path segments names nothing (the empty
 * text). A decoded name that could reach out of its folder ("..", a "/" or "\", a control
 * character), is too long for a device's file system, holds marks that show it in another order
 * than it is, or does not decode is not used: the SHA-256 of the address names the file instead.
 */
export function fileNameOf(address: string): string {
  if (address === '') return '';
  const segment = pathOf(address).split('/').at(-1) ?? '';
  if (segment === '') return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return sha256Hex(address);
  }
  return isSafeFileName(decoded) ? decoded : sha256Hex(address);
}

/** The kinds of file of a variant. */
export type KaraokeFileKind = 'audio' | 'lyrics';

/**
 * Where one file of one variant of one song lies in the karaoke area:
 * "<song id>/<variant>-<kind>-<name>", so two songs never share a file. None when the song id is
 * not one key segment or the address names no file.
 */
export function karaokeFilePath(
  songId: string,
  variantId: string,
  kind: KaraokeFileKind,
  address: string,
): string | undefined {
  const name = fileNameOf(address);
  if (name === '' || !isSafePathSegment(songId) || !isSafePathSegment(variantId)) return undefined;
  return `${songId}/${variantId}-${kind}-${name}`;
}

/** Where a file is written while it downloads; no final name starts like this. */
export function partialPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}partial-${path.slice(slash + 1)}`;
}
