import { equatable, type DateTime } from '@solvane/core';

/** Where a cached file came from on this request. */
export type CachedFileSource = 'cache' | 'online';

/** A file the cache holds for an address. */
export class CachedFile extends equatable('CachedFile') {
  constructor(
    /** The address it was downloaded from. */
    readonly url: string,
    /** The local file URI on a device; on the web, the address itself. */
    readonly path: string,
    /** Until when the copy may be reused without downloading again; null when the browser decides. */
    readonly validTill: DateTime | null,
    readonly source: CachedFileSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.path, this.validTill, this.source];
  }
}
