/**
 * Paths inside one area of the device's files (the karaoke downloads): relative, "/"-separated,
 * and checked so that no path given from outside (an address, an id) reaches out of the area.
 */

// eslint-disable-next-line no-control-regex -- control characters are what is refused
const UNSAFE = /[/\\\u0000-\u001f\u007f]/;

/**
 * Whether a text can be one segment of an area path (one file or folder name): not empty, not
 * "." or "..", and without "/", "\", NUL or any other control character.
 */
export function isSafePathSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !UNSAFE.test(segment);
}

/** The longest file name taken from outside, in UTF-8 bytes: well inside what file systems allow. */
export const MAX_FILE_NAME_BYTES = 120;

// Marks that turn the order text is shown in: "evil\u202Egpj.exe" would read as "evilexe.jpg".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Whether a name taken from outside (an address's last segment) can name a downloaded file as it
 * is: a safe path segment, not longer than `MAX_FILE_NAME_BYTES`, without marks that would show it
 * in another order than it is.
 */
export function isSafeFileName(name: string): boolean {
  return (
    isSafePathSegment(name) &&
    !BIDI_CONTROLS.test(name) &&
    new TextEncoder().encode(name).length <= MAX_FILE_NAME_BYTES
  );
}

/** A path that would leave its area, or names nothing. */
export class AreaPathError extends Error {
  constructor(path: string) {
    super(`Not a path inside the area: ${JSON.stringify(path)}`);
    this.name = 'AreaPathError';
  }
}

/** The segments of a relative area path, each checked; anything else throws `AreaPathError`. */
export function areaPathSegments(path: string): readonly string[] {
  const segments = path.split('/');
  if (!segments.every(isSafePathSegment)) throw new AreaPathError(path);
  return segments;
}
