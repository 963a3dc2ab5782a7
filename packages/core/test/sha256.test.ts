/*
 * Checks the SHA-256 code against fixed digests and against Node's own implementation. The
 * one-call functions sha256 and sha256Hex take a whole input, while a Sha256 object takes it in
 * pieces through update and is finished by a single digest call. Many lengths sit around 56 and 64
 * bytes, where the padding and the 64-byte blocks change the path taken.
 */
import { createHash } from 'node:crypto';
import { Sha256, sha256, sha256Hex } from '../src';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const hex = (data: Uint8Array): string => Buffer.from(data).toString('hex');

describe('sha256', () => {
  it.each([
    ['empty', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit message',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
  ])('hashes %s to the published digest', (_case, text, digest) => {
    expect(hex(sha256(bytes(text)))).toBe(digest);
    expect(sha256Hex(text)).toBe(digest);
  });

  it('hashes one million "a" fed in 1000-byte pieces', () => {
    const hash = new Sha256();
    const piece = bytes('a'.repeat(1000));
    // 1000 bytes are 15 blocks and 40 bytes over, so leftover bytes must be carried from one call
    // into the next.
    for (let i = 0; i < 1000; i++) hash.update(piece);
    expect(hex(hash.digest())).toBe(
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    );
  });

  it.each([1, 7, 55, 56, 63, 64, 65, 130])(
    'agrees with Node whatever the piece size (%i bytes)',
    (size) => {
      // The factor 31 is odd, so the bytes go through all 256 values before they repeat; a
      // misplaced piece would change the digest.
      const message = Uint8Array.from({ length: 300 }, (_, i) => (i * 31 + 7) & 0xff);
      const hash = new Sha256();
      for (let offset = 0; offset < message.length; offset += size) {
        // subarray stops at the end of the message: with size 130 the pieces are 130, 130 and 40
        // bytes.
        hash.update(message.subarray(offset, offset + size));
      }
      expect(hex(hash.digest())).toBe(createHash('sha256').update(message).digest('hex'));
    },
  );

  // Padding adds at least 9 bytes, a marker and an 8-byte length: 55 + 9 fills one block exactly,
  // while 56 + 9 = 65 needs a second.
  it.each([
    ['55 bytes, one block', 'a'.repeat(55)],
    ['56 bytes, padding spills into a second block', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['a long address', `https://cdn.example.com/images/${'x'.repeat(1000)}.png?token=abc`],
    ['non-ASCII text as UTF-8', 'caf\u00e9 \u{1F3AD}'],
    ['a non-ASCII address as UTF-8', 'https://example.com/caf\u00e9/\u{1F3AD}.jpg'],
  ])('gives the hex digest Node gives for %s', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('lets a clone go on from a shared prefix without disturbing the original', () => {
    // 70 bytes leave one block processed and 6 bytes waiting, so a clone has to take over both the
    // running state and its own copy of the waiting bytes.
    const prefix = new Sha256().update(bytes('x'.repeat(70)));
    const withA = prefix.clone().update(bytes('a')).digest();
    const withB = prefix.clone().update(bytes('b')).digest();
    expect(hex(withA)).toBe(hex(sha256(bytes(`${'x'.repeat(70)}a`))));
    expect(hex(withB)).toBe(hex(sha256(bytes(`${'x'.repeat(70)}b`))));
    // Digested last, because digest closes the hash; a buffer shared with the clones would show up
    // here as a wrong result.
    expect(hex(prefix.digest())).toBe(hex(sha256(bytes('x'.repeat(70)))));
  });

  it('takes no input once digested', () => {
    const hash = new Sha256().update(bytes('abc'));
    hash.digest();
    expect(() => hash.update(bytes('d'))).toThrow();
    expect(() => hash.digest()).toThrow();
  });
});
