import { FirestoreError, isPlainMap } from '@solvane/platform';

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;

/** A random id (20 characters unless told), from the platform's random source where there is one. */
export function autoId(length = AUTO_ID_LENGTH): string {
  const random = globalThis.crypto as Crypto | undefined;
  let id = '';
  while (id.length < length) {
    const bytes = new Uint8Array(40);
    if (typeof random?.getRandomValues === 'function') random.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    for (const byte of bytes) {
      // 248 = 4 * 62: dropping the rest keeps every character equally likely.
      if (byte < 248 && id.length < length) id += AUTO_ID_ALPHABET[byte % 62] ?? '';
    }
  }
  return id;
}

/** The longest document or collection id the hosted store takes, in UTF-8 bytes. */
export const MAX_ID_BYTES = 1500;

/** Ids the hosted store refuses: the dot segments, and names reserved for its own use. */
function isValidId(id: string): boolean {
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return false;
  return id.length <= MAX_ID_BYTES / 3 || new TextEncoder().encode(id).length <= MAX_ID_BYTES;
}

/** Slash path to segments; leading and trailing slashes are ignored, empty segments are not. */
export function splitPath(path: string): string[] {
  const shown = path.length > 200 ? `${path.slice(0, 200)}…` : path;
  if (path.includes('//')) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid path (${shown}). Paths must not contain // in them.`,
    );
  }
  const segments = path.split('/').filter((segment) => segment.length > 0);
  if (!segments.every(isValidId)) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid path (${shown}). Ids must not be "." or "..", be of the form __id__, or be longer than ${MAX_ID_BYTES} bytes.`,
    );
  }
  return segments;
}

export function documentPath(segments: readonly string[], original: string): string {
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid document path (${original}): a document path needs an even number of segments.`,
    );
  }
  return segments.join('/');
}

export function collectionPath(segments: readonly string[], original: string): string {
  if (segments.length % 2 !== 1) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid collection path (${original}): a collection path needs an odd number of segments.`,
    );
  }
  return segments.join('/');
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? '' : path.slice(0, index);
}

/** The key field that orders and filters by document path. */
export const DOCUMENT_KEY_FIELD = '__name__';

export function splitFieldPath(field: string): string[] {
  const segments = field.split('.');
  if (field.length === 0 || segments.some((segment) => segment.length === 0)) {
    throw new FirestoreError('invalid-argument', `Invalid field path (${field}).`);
  }
  return segments;
}

/** A field by path segments: `found` tells an absent field from a stored null. */
export function readField(
  data: Readonly<Record<string, unknown>>,
  segments: readonly string[],
): { found: boolean; value: unknown } {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isPlainMap(current) || !Object.hasOwn(current, segment))
      return { found: false, value: undefined };
    current = current[segment];
  }
  return { found: true, value: current };
}
