/*
 * These tests run the repository over a real `PersistentStorage` on a memory store, so they check
 * the exact text kept under the key as well as the answers and the wrapping of storage errors.
 */
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { StorageException } from '@solvane/storage';
import {
  NotificationPreferencesFetchStarsFailure,
  NotificationPreferencesRepository,
  NotificationPreferencesUpdateStarsFailure,
} from '../src';

const key = 'new_stars_notifications_enabled';

function setUp() {
  const store = new MemoryPreferencesStore();
  return { store, repository: new NotificationPreferencesRepository(new PersistentStorage(store)) };
}

describe('NotificationPreferencesRepository', () => {
  // Only a missing value or the exact text "true" reads as on. Any other text, even "TRUE", reads
  // as off and not as an error.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('reads a stored %p as %p', async (stored, expected) => {
    const { store, repository } = setUp();
    if (stored !== undefined) store.values.set(key, stored);
    await expect(repository.fetchStarsNotificationPreference()).resolves.toBe(expected);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores %p as %p', async (value, text) => {
    const { store, repository } = setUp();
    await repository.updateStarsNotificationPreference(value);
    expect(store.values.get(key)).toBe(text);
  });

  it("wraps the store's failures, carrying its exception", async () => {
    const { store, repository } = setUp();
    store.refuseWrites = true;
    // The caught error becomes the result, so both its class and its cause can be checked. Had the
    // write succeeded, `update` would be undefined and the first check would fail.
    const update = await repository
      .updateStarsNotificationPreference(false)
      .catch((e: unknown) => e);
    expect(update).toBeInstanceOf(NotificationPreferencesUpdateStarsFailure);
    expect((update as NotificationPreferencesUpdateStarsFailure).error).toBeInstanceOf(
      StorageException,
    );
    // A number where text is expected makes the read itself fail.
    store.values.set(key, 1);
    await expect(repository.fetchStarsNotificationPreference()).rejects.toBeInstanceOf(
      NotificationPreferencesFetchStarsFailure,
    );
  });
});
