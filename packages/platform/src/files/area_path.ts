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
