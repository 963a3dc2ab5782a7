/** Characters a database key may not hold besides control characters. */
const FORBIDDEN_IN_KEY = /[/.#$[\]]/;

/** A key of one database node: not empty, no "/", ".", "#", "$", "[", "]" or control characters. */
export function isSingleKey(key: string): boolean {
  if (key === '' || FORBIDDEN_IN_KEY.test(key)) return false;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (code <= 0x1f || code === 0x7f) return false;
  }
  return true;
}

/** An id that is not one key, so it names no node and is not read. */
export class InvalidKeyError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" is not a single key`);
    this.name = 'InvalidKeyError';
  }
}
