import { DatabaseError } from './types';

const FORBIDDEN_IN_PATH = /[.#$[\]]/;
const FORBIDDEN_IN_KEY = /[.#$/[\]]/;

/** The longest key the hosted database takes, in UTF-8 bytes. */
export const MAX_KEY_BYTES = 768;
/** The deepest a value may lie below the root, in keys. */
export const MAX_DEPTH = 32;

const tooLong = (segment: string): boolean =>
  segment.length > MAX_KEY_BYTES / 3 && new TextEncoder().encode(segment).length > MAX_KEY_BYTES;

function invalid(what: string, text: string): DatabaseError {
  const shown = text.length > 100 ? `${text.slice(0, 100)}…` : text;
  return new DatabaseError(
    'invalid-argument',
    `${what} "${shown}" is invalid: segments must be non-empty, at most ${MAX_KEY_BYTES} bytes long and can't contain ".", "#", "$", "[" or "]"`,
  );
}

/** Slash paths of the realtime database: validated, split into segments, joined again. */
export const DatabasePath = {
  /**
   * Splits an absolute path ("" or "/" is the root; one leading slash is allowed). An empty
   * segment is refused rather than dropped, so a missing id can never shift a write to the parent.
   */
  parseAbsolute(path: string): string[] {
    const body = path.startsWith('/') ? path.slice(1) : path;
    if (body === '') return [];
    return DatabasePath.parseRelative(body, path);
  },

  /** Splits a relative path ("a/b"); the empty path is refused. */
  parseRelative(path: string, shown: string = path): string[] {
    const segments = path.split('/');
    for (const segment of segments) {
      if (segment === '' || FORBIDDEN_IN_PATH.test(segment) || tooLong(segment))
        throw invalid('Path', shown);
    }
    return segments;
  },

  /** Checks a key of a written object. */
  validateKey(key: string): void {
    if (key === '' || FORBIDDEN_IN_KEY.test(key) || tooLong(key)) throw invalid('Key', key);
  },

  join(segments: readonly string[]): string {
    return segments.join('/');
  },

  /** True when `a` is `b` or one of its ancestors. */
  isPrefix(a: readonly string[], b: readonly string[]): boolean {
    if (a.length > b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  },
};
