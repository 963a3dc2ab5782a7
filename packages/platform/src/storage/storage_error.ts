/** File-storage error codes without the "storage/" prefix, e.g. "object-not-found". */
export type StorageErrorCode =
  'object-not-found' | 'unauthorized' | 'invalid-argument' | 'unknown' | (string & {});

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
