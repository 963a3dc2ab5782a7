import {
  IndexedDbDurableStorage,
  MemoryDisk,
  type DurableStorage,
} from '@solvane/platform_embedded';

/**
 * Where the embedded backend keeps its data in a browser: IndexedDB, shared by the origin's tabs.
 * A browser that refuses it (storage switched off) gets a backend that keeps nothing, rather
 * than no app.
 */
export async function openBackendStorage(): Promise<DurableStorage> {
  try {
    return await IndexedDbDurableStorage.open();
  } catch (error) {
    console.warn('The browser keeps no data for this site; nothing is kept across reloads', error);
    return new MemoryDisk().open();
  }
}
