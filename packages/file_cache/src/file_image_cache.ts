import type { FileCache } from './file_cache';

/** What the UI kit's remote image asks of a cache: a URI it can show for an address. */
export interface ImageCache {
  resolve(url: string): Promise<string>;
}

/** The UI kit's image cache over the app-wide file cache. */
export class FileImageCache implements ImageCache {
  constructor(private readonly cache: FileCache) {}

  /** A local file URI on a device (downloaded first when needed); the address itself on the web. */
  async resolve(url: string): Promise<string> {
    return (await this.cache.getSingleFile(url)).path;
  }
}
