/*
 * Checks the plain PBKDF2 derivation against published vectors and against Web Crypto, then the
 * password hashing built on top of it. Since a hash may be made on one runtime and verified on
 * another, both routes must give the same bytes. Tests reach the route without Web Crypto by
 * swapping the global crypto object for the length of one call.
 */
import { pbkdf2Sha256, pbkdf2Sha256Plain } from '../../src/auth/pbkdf2';
import { type PasswordHash, hashPassword, verifyPassword } from '../../src/auth/password_hash';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const hex = (data: Uint8Array): string => Buffer.from(data).toString('hex');

/** Runs `body` as on a runtime whose crypto offers random values but no Web Crypto. */
async function withoutWebCrypto<T>(body: () => Promise<T>): Promise<T> {
  const platform = globalThis.crypto;
  // Random values stay available because hashing needs them for its salt. The method is bound
  // because it fails when called on an object other than the real crypto.
  globalThis.crypto = { getRandomValues: platform.getRandomValues.bind(platform) } as Crypto;
  try {
    // The await keeps the replacement in place until the body settles. Returning the bare promise
    // would run the finally block, and restore the real crypto, while the body was still working.
    return await body();
  } finally {
    globalThis.crypto = platform;
  }
}

const run = {
  'with Web Crypto': <T>(body: () => Promise<T>): Promise<T> => body(),
  'without Web Crypto': withoutWebCrypto,
};

describe('PBKDF2-SHA-256', () => {
  // The last vector asks for 40 bytes, more than the 32 of one SHA-256 digest, so it also covers
  // joining a second block and cutting it to 8 bytes.
  it.each([
    ['password', 'salt', 1, 32, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [
      'password',
      'salt',
      4096,
      32,
      'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
    ],
    [
      'passwordPASSWORDpassword',
      'saltSALTsaltSALTsaltSALTsaltSALTsalt',
      4096,
      40,
      '348c89dbcbd32b2f32d814b8116e84cf2b17347ebc1800181c4e2a1fb8dd53e1c635518c7dac47e9',
    ],
  ])(
    'derives the published vector for %s/%s/%i without Web Crypto',
    (password, salt, iterations, length, expected) => {
      expect(hex(pbkdf2Sha256Plain(bytes(password), bytes(salt), iterations, length))).toBe(
        expected,
      );
    },
  );

  it('matches Web Crypto for long keys and salts', async () => {
    // HMAC-SHA-256 works in blocks of 64 bytes. A password of 100 bytes must be hashed down to a
    // key first, and a salt of 70 bytes runs past one block.
    const password = bytes('p'.repeat(100));
    const salt = bytes('s'.repeat(70));
    expect(hex(pbkdf2Sha256Plain(password, salt, 3, 32))).toBe(
      hex(await pbkdf2Sha256(password, salt, 3, 32)),
    );
  });

  it('salts each hash and verifies only the right password', async () => {
    const first = await hashPassword('secret1', 10);
    const second = await hashPassword('secret1', 10);
    // The same password hashed twice must differ, so equal passwords can't be spotted by comparing
    // stored hashes.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('secret1', first)).toBe(true);
    expect(await verifyPassword('secret2', first)).toBe(false);
  });

  it.each(Object.entries(run))(
    'verifies a stored hash of a published vector %s',
    async (_case, on) => {
      // The record holds its salt as hex, so "salt" is stored as 73616c74. The hash is that of the
      // 4096-iteration vector above.
      const stored: PasswordHash = {
        algorithm: 'PBKDF2-SHA-256',
        iterations: 4096,
        salt: hex(bytes('salt')),
        hash: 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
      };
      expect(await on(() => verifyPassword('password', stored))).toBe(true);
      expect(await on(() => verifyPassword('Password', stored))).toBe(false);
    },
  );

  it('verifies with Web Crypto what was hashed without it, and the other way round', async () => {
    const plain = await withoutWebCrypto(() => hashPassword('secret1', 10));
    const native = await hashPassword('secret1', 10);
    expect(await verifyPassword('secret1', plain)).toBe(true);
    expect(await withoutWebCrypto(() => verifyPassword('secret1', native))).toBe(true);
  });
});
