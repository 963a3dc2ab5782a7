/** File storage: where a stored file can be downloaded from. */
export interface FileStorage {
  /** The download address of the file at `path` in `bucket` ("gs://" optional). */
  getDownloadURL(bucket: string, path: string): Promise<string>;
}
