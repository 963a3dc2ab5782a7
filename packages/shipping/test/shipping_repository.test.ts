/*
 * Checks how the default address is followed, saved and forgotten at a user change, against a
 * local backend. `setUp` creates the account whose address is followed and gives direct access to
 * address nodes, so a test can store raw values and read back what a save left. `follow` gathers
 * what the stream delivers, and `settle` lets changes arrive before they are checked.
 */
import { ApiClient } from '@solvane/api_client';
import { ShippingAddressData } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { ShippingAddressFailure, ShippingRepository, ShippingSaveAddressFailure } from '../src';

/**
 * Five real timer turns, which do not advance the manual clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * All nine keys of an address, with `street2` as null to cover a value that is absent.
 */
const stored = {
  phone_number: '5551234',
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'IL',
  street1: '1 Main St',
  street2: null,
};

/** What the database keeps of `stored`: it drops null values. */
const { street2: _dropped, ...kept } = stored;

/**
 * Removes the key altogether, which makes decoding fail when the key is required.
 */
const without = (key: keyof typeof stored) =>
  Object.fromEntries(Object.entries(stored).filter(([name]) => name !== key));

async function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 18));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  // One client supplies both the user and the databases, so reads and writes are made as the user
  // whose node they touch.
  const client = backend.client();
  const authentication = new AuthenticationClient(client.auth);
  const repository = new ShippingRepository(ApiClient.overHandles(client), authentication);
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'ada@example.com',
    'pw1234',
  );
  // Has to match the path the resource builds, or tests would write beside the node the stream
  // follows.
  const node = (userId: string) => backend.main.ref(`shipping_addresses/${userId}/default`);
  return { backend, repository, authentication, uid, node };
}

/** Every address and failure the stream delivers. */
function follow(repository: ShippingRepository) {
  const values: ShippingAddressData[] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    repository.userDefaultShippingAddress,
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  return { values, errors, stop: () => subscription.unsubscribe() };
}

describe('ShippingRepository', () => {
  it('gives the empty address to a user without one, and each stored address as it changes', async () => {
    const { repository, node, uid } = await setUp();
    const seen = follow(repository);
    await settle();
    expect(seen.values).toEqual([ShippingAddressData.empty]);
    await node(uid).set(stored);
    await settle();
    expect(seen.values.at(-1)).toEqual(ShippingAddressData.fromJson(stored));
    // The null was dropped on storing, so the key is missing when read and comes out as undefined.
    expect(seen.values.at(-1)?.street2).toBeUndefined();
    seen.stop();
  });

  it.each([
    ['without "city"', without('city'), 'city'],
    ['with "postcode" as a number', { ...stored, postcode: 10001 }, 'postcode'],
  ])(
    'hands a stored address %s to listeners as a failure naming the key, later ones too, then goes on',
    async (_case, bad, key) => {
      const { repository, node, uid } = await setUp();
      const seen = follow(repository);
      // Written without settling first, so the empty address may arrive before the failure; the
      // checks look at the last error only.
      await node(uid).set(bad);
      await settle();
      expect(seen.errors.at(-1)).toBeInstanceOf(ShippingAddressFailure);
      expect(String(seen.errors.at(-1))).toContain('ShippingAddressData');
      expect(String(seen.errors.at(-1))).toContain(key);
      // A listener that comes after the failure is handed it too, so `firstValue` rejects.
      await expect(firstValue(repository.userDefaultShippingAddress)).rejects.toBeInstanceOf(
        ShippingAddressFailure,
      );
      await node(uid).set(stored);
      await settle();
      expect(seen.values.at(-1)).toEqual(ShippingAddressData.fromJson(stored));
      seen.stop();
    },
  );

  it('replaces the stored address whole, and the saved address comes back', async () => {
    const { repository, node, uid } = await setUp();
    const seen = follow(repository);
    // With no phone number and no `street2`, seven of the nine keys remain in the node after the
    // save.
    const address = ShippingAddressData.fromJson({ ...stored, phone_number: undefined });
    await repository.saveUserDefaultShippingAddress(address);
    await settle();
    const { phone_number: _phone, ...rest } = kept;
    expect((await node(uid).get()).val()).toEqual(rest);
    expect(seen.values.at(-1)).toEqual(address);
    seen.stop();
  });

  it('reports a refused save as ShippingSaveAddressFailure and leaves the stored address', async () => {
    const { backend, authentication, node, uid } = await setUp();
    await node(uid).set(stored);
    // The databases answer as another user, so the access rules refuse the write.
    const refused = new ShippingRepository(
      ApiClient.overHandles(backend.clientFor('someone-else')),
      authentication,
    );
    // The user id still comes from the first client, so the write aims at the address stored above
    // and not at a node of `someone-else`.
    await expect(
      refused.saveUserDefaultShippingAddress(ShippingAddressData.empty),
    ).rejects.toBeInstanceOf(ShippingSaveAddressFailure);
    expect((await node(uid).get()).val()).toEqual(kept);
  });

  it("forgets the earlier user's address at a user change and follows only the new user's node", async () => {
    const { backend, repository, authentication, node, uid } = await setUp();
    await node(uid).set(stored);
    const seen = follow(repository);
    await settle();
    expect(seen.values).toEqual([ShippingAddressData.fromJson(stored)]);
    // Signing out signs a new anonymous user in.
    await backend.accounts.signOut();
    await settle();
    expect((await firstValue(authentication.user)).id).not.toBe(uid);
    // Subscribes after the change: a replay of the earlier user's address would show up first in
    // `late.values`.
    const late = follow(repository);
    // Changes the earlier user's node, which neither listener may see.
    await node(uid).set({ ...stored, city: 'Shelbyville' });
    await settle();
    expect(seen.values.slice(1)).toEqual([ShippingAddressData.empty]);
    expect(late.values).toEqual([ShippingAddressData.empty]);
    seen.stop();
    late.stop();
  });
});
