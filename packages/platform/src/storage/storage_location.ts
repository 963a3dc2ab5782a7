import { StorageError } from './storage_error';

/** One spelling for a bucket and a path: no "gs://" scheme, no slashes at either end. */
export function storageLocation(bucket: string, path: string): { bucket: string; path: string } {
  const name = bucket
    .trim()
    .replace(/^gs:\/\//, '')
    .replace(/\/+$/, '');
  const objectPath = path.replace(/^\/+/, '');
  if (name.length === 0 || name.includes('/')) {
    throw new StorageError('invalid-argument', `Invalid bucket name: ${bucket}`);
  }
  if (objectPath.length === 0)
    throw new StorageError('invalid-argument', 'A file path is required.');
  return { bucket: name, path: objectPath };
}
