/*
 * Checks `sha256Hex` against two fixed digests and then against Node's own implementation, on
 * lengths and characters where a hash is easily wrong.
 */
import { createHash } from 'node:crypto';
import { sha256Hex } from '../src';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j to the published digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding takes at least 9 bytes of a 64-byte block: 55 + 9 fills one block exactly, while 56 +
  // 9 needs a second.
  it.each([
    ['55 bytes, one block', 'a'.repeat(55)],
    ['56 bytes, padding spills into a second block', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['a long address', `https://cdn.example.com/images/${'x'.repeat(1000)}.png?token=abc`],
    ['non-ASCII text as UTF-8', 'https://example.com/caf\u00e9/\u{1F3AD}.jpg'],
  ])('agrees with Node for %s', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
