import { DatabaseError } from './types';

const FORBIDDEN_IN_PATH = /[.#$[\]]/;
const FORBIDDEN_IN_KEY = /[.#$/[\]]/;

function invalid(what: string, text: string): DatabaseError {
  return new DatabaseError(
    'invalid-argument',
    `${what} "${text}" is invalid: segments must be non-empty and can't contain ".", "#", "$", "[" or "]"`,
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
      if (segment === '' || FORBIDDEN_IN_PATH.test(segment)) throw invalid('Path', shown);
    }
    return segments;
  },

  /** Checks a key of a written object. */
  validateKey(key: string): void {
    if (key === '' || FORBIDDEN_IN_KEY.test(key)) throw invalid('Key', key);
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
