import { sha256 as librarySha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * An incremental SHA-256: feed bytes with `update`, then take the 32-byte `digest` once.
 * `clone` keeps a partly fed hash, so a shared prefix is hashed only once.
 */
export class Sha256 {
  private hash = librarySha256.create();

  /** An independent copy that continues from what has been fed so far. */
  clone(): Sha256 {
    const copy = new Sha256();
    copy.hash = this.hash.clone();
    return copy;
  }

  update(bytes: Uint8Array): this {
    this.hash.update(bytes);
    return this;
  }

  /** Pads and finishes the hash; after this the instance takes no more input. */
  digest(): Uint8Array {
    return this.hash.digest();
  }
}

export function sha256(bytes: Uint8Array): Uint8Array {
  return librarySha256(bytes);
}

/** SHA-256 of a text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(librarySha256(utf8ToBytes(text)));
}
