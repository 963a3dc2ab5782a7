/** Where cached files live: one flat folder of files named by the cache. */
export interface FileSystemPort {
  /** Creates or replaces the file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The local URI of the file, to hand to images and the share sheet. */
  uriOf(name: string): string;
}
