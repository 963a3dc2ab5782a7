import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';
import { StorageError, storageLocation, type FileStorage } from '@solvane/platform';
import { prefixedCode } from './service_error';

/** The service's error with its bare code ("object-not-found"); others pass as they are. */
export function fromSdkStorageError(error: unknown): unknown {
  const service = prefixedCode(error, 'storage/');
  return service ? new StorageError(service.code, service.message) : error;
}

/** The hosted file storage behind the file-storage port; any bucket of the project. */
export class HostedFileStorage implements FileStorage {
  constructor(readonly app: FirebaseApp) {}

  async getDownloadURL(bucket: string, path: string): Promise<string> {
    const location = storageLocation(bucket, path);
    try {
      return await getDownloadURL(
        ref(getStorage(this.app, `gs://${location.bucket}`), location.path),
      );
    } catch (error) {
      throw fromSdkStorageError(error);
    }
  }
}
