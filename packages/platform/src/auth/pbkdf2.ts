/**
 * PBKDF2 with HMAC-SHA-256. The platform's Web Crypto does the work where it exists (browsers,
 * Node); the plain implementation below serves runtimes without it.
 */

import { Sha256, sha256 } from '@solvane/core';

// Still offered here for callers that took it from this module.
export { sha256 };

const BLOCK = 64;

/** HMAC-SHA-256 keyed once: the inner and outer pad blocks are hashed up front. */
function hmacFor(key: Uint8Array): (message: Uint8Array) => Uint8Array {
  const block = new Uint8Array(BLOCK);
  block.set(key.length > BLOCK ? sha256(key) : key);
  const inner = new Sha256().update(block.map((byte) => byte ^ 0x36));
  const outer = new Sha256().update(block.map((byte) => byte ^ 0x5c));
  return (message) => outer.clone().update(inner.clone().update(message).digest()).digest();
}

export function pbkdf2Sha256Plain(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Uint8Array {
  const hmac = hmacFor(password);
  const out = new Uint8Array(length);
  for (let blockIndex = 1, written = 0; written < length; blockIndex++) {
    const first = new Uint8Array(salt.length + 4);
    first.set(salt);
    new DataView(first.buffer).setUint32(salt.length, blockIndex);
    let u = hmac(first);
    const t = u.slice();
    for (let i = 1; i < iterations; i++) {
      u = hmac(u);
      for (let j = 0; j < t.length; j++) t[j] = (t[j] ?? 0) ^ (u[j] ?? 0);
    }
    out.set(t.subarray(0, Math.min(t.length, length - written)), written);
    written += t.length;
  }
  return out;
}

export async function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle;
  if (subtle === undefined) return pbkdf2Sha256Plain(password, salt, iterations, length);
  // Copies, so that Web Crypto gets plain ArrayBuffer-backed views.
  const key = await subtle.importKey('raw', new Uint8Array(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}
