/*
 * Drives `PersistentStorage` over the in-memory store, first through a normal round trip and then
 * with the store made to misbehave, to check that failures surface as `StorageException`.
 */
import { StorageException } from '@solvane/storage';
import { MemoryPreferencesStore, PersistentStorage } from '../src';

describe('PersistentStorage', () => {
  it('reads what was written, and nothing after delete or before any write', async () => {
    const storage = new PersistentStorage(new MemoryPreferencesStore());
    expect(await storage.read('notificationsHidden')).toBeNull();
    await storage.write('notificationsHidden', 'true');
    expect(await storage.read('notificationsHidden')).toBe('true');
    await storage.delete('notificationsHidden');
    expect(await storage.read('notificationsHidden')).toBeNull();
  });

  it('reports a value that is not a text, and a write the store refuses, as StorageException', async () => {
    const store = new MemoryPreferencesStore();
    // Put straight into the map because `setString` takes only strings; the store's `get` may
    // return other types.
    store.values.set('defaultPaymentCardId', 42);
    const storage = new PersistentStorage(store);
    await expect(storage.read('defaultPaymentCardId')).rejects.toBeInstanceOf(StorageException);
    // The store now resolves to false without throwing, which must still reach the caller as a
    // failure.
    store.refuseWrites = true;
    await expect(storage.write('new_stars_notifications_enabled', 'false')).rejects.toBeInstanceOf(
      StorageException,
    );
  });

  it('wraps a failing store', async () => {
    const store = new MemoryPreferencesStore();
    // Replaces the method on this one instance, leaving the class untouched for other tests.
    store.remove = () => Promise.reject(new Error('disk full'));
    const failure = await new PersistentStorage(store).delete('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageException);
    // The original error stays reachable through the wrapper's `error` field.
    expect((failure as StorageException).error).toEqual(new Error('disk full'));
  });
});
