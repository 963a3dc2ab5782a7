/*
 * Runs the repository against a local backend and checks what its streams deliver. Each test
 * builds a fresh setup, stores raw nodes and documents under their wire names, then takes a
 * stream's first value or gathers its events and waits with `settle` for them to arrive. Decoding,
 * the limit rules and the wrapping of failures are thus exercised together.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { ApiException, InvalidKeyError } from '@solvane/api_client';
import { RewardData, RewardType } from '@solvane/api_models';
import { ShippableAvailability } from '../src/records/shippable_availability';
import { ShippableEntityData } from '../src/records/shippable_entity_data';
import { ShippableMetadataData } from '../src/records/shippable_metadata_data';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DateTime, ManualClock, firstValue, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  ShippableEntity,
  ShippableEntityDataFailure,
  ShippableMetadataDataFailure,
  ShippableRepository,
} from '../src';

/**
 * Gives up five timer turns so that writes reach the listeners. These are real timers, apart from
 * the manual clock, so waiting here does not move the week.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** Saturday, 15 June 2024, 23:00 local time: its week is the one of Sunday, 9 June. */
const SATURDAY = DateTime.local(2024, 6, 15, 23);

/**
 * One clock serves the backend, the accounts and the API client, so advancing it moves the time
 * from which the repository takes the week.
 */
async function setUp(now: DateTime = SATURDAY) {
  const clock = new ManualClock(now);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(client.auth);
  const repository = new ShippableRepository(api, authentication);
  // The tests count on this account being the signed-in one: redemptions stored under `uid` are
  // those the repository combines with the item.
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'ada@example.com',
    'pw1234',
  );
  const item = (id: string, value: unknown) =>
    backend.secondary.ref(`shippable_entities/${id}`).set(value);
  const unlocks = (userId: string, id: string, count: unknown) =>
    backend.secondary.ref(`user_unlocks/${userId}/shippable_entities/${id}`).set(count);
  // `week` names the document and has to be the first day of the week, as `2024-06-09`, or the
  // repository follows a different one.
  const weekly = (week: string, counts: Record<string, unknown>) =>
    backend.documents.doc(`shippable_entities_weekly_count/${week}`).set(counts);
  return { backend, clock, repository, uid, item, unlocks, weekly };
}

/**
 * Listens until `stop`. A failure is an event here and does not end the stream, so values may
 * follow it.
 */
function follow<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  return { values, errors, stop: () => subscription.unsubscribe(), last: () => values.at(-1) };
}

/**
 * Leaves out the id, the kind and both maxima: the first two are then filled in on reading, and
 * the missing limits count as 0.
 */
const reward = (extra: Record<string, unknown> = {}) => ({
  button_text: 'Redeem',
  name: 'Mug',
  star_cost: 120,
  status: 'active',
  images: { default: { download_url: 'https://cdn/mug.svg' } },
  ...extra,
});

/** A stored item; keys given as undefined are left out. */
const stored = (extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries<unknown>(item(extra)).filter(([, value]) => value !== undefined),
  );

/**
 * `stored` above names this constant before its declaration, which works because its first call,
 * for `limited`, comes further down. Moving that call above this line would throw at load time.
 */
const item = (extra: Record<string, unknown>) => ({
  availability: 'reward',
  images: { default: { download_url: 'https://cdn/mug.svg' } },
  long_text_markdown: '**Mug**',
  name: 'Show Mug',
  reward: reward({ id: 'mug', reward_type: 'shippable_entities' }),
  sort_index: 2,
  status: 'active',
  unlock_tag: 'mug',
  updated_at: Date.UTC(2024, 5, 1),
  ...extra,
});

/**
 * Allows 2 redemptions per user and 10 a week, the figures the counts in the tests are measured
 * against.
 */
const limited = stored({
  reward: reward({
    id: 'mug',
    reward_type: 'shippable_entities',
    redemption_max: 2,
    weekly_max: 10,
  }),
});

describe('ShippableRepository.shippableEntityData', () => {
  // After the case name come limit reached, sold out, the user's count and the week's count. With
  // maxima of 2 and 10, counts of 2 and 10 already reach them, while 1 and 9 do not.
  it.each([
    ['below both maxima', false, false, 1, 9],
    ['at the per-user maximum', true, false, 2, 9],
    ['at the weekly maximum', false, true, 1, 10],
    ['above both', true, true, 3, 11],
    ['without a count or a weekly document', false, false, undefined, undefined],
  ])('%s: limit reached %s, sold out %s', async (_case, limit, soldOut, count, week) => {
    const setup = await setUp();
    await setup.item('mug', limited);
    if (count !== undefined) await setup.unlocks(setup.uid, 'mug', count);
    // Only the field named after the item may count: reading `other` would give 99 and make the
    // item sold out in the cases that expect it not to be.
    if (week !== undefined) await setup.weekly('2024-06-09', { mug: week, other: 99 });
    const entity = await firstValue(setup.repository.shippableEntityData('mug'));
    expect([entity.hasUserReachedMaxPurchasesLimit, entity.isSoldOut]).toEqual([limit, soldOut]);
  });

  it('counts a missing maximum as 0: without maxima the item is limit-reached and sold out', async () => {
    const setup = await setUp();
    await setup.item('mug', stored());
    // No counts are stored either, so both comparisons come down to 0 >= 0.
    const entity = await firstValue(setup.repository.shippableEntityData('mug'));
    expect([entity.hasUserReachedMaxPurchasesLimit, entity.isSoldOut]).toEqual([true, true]);
  });

  it.each([
    [
      'without "reward": the empty reward, unchanged',
      stored({ reward: undefined }),
      (data: RewardData) => expect(data.equals(RewardData.empty) && data.id === '').toBe(true),
    ],
    [
      'with a reward without "id" and "reward_type": the key and the merchandise kind',
      stored({ reward: reward() }),
      (data: RewardData) => {
        expect(data.id).toBe('mug');
        expect(data.type).toBe(RewardType.shippableEntities);
      },
    ],
  ])('reads an item %s', async (_case, value, check) => {
    const setup = await setUp();
    // The stored id has to lose: the prepared map sets the node's key over it, so the entity's id
    // is `mug`.
    await setup.item('mug', { ...value, id: 'stored-id' });
    const entity = await firstValue(setup.repository.shippableEntityData('mug'));
    check(entity.rewardData);
    expect(entity.id).toBe('mug');
  });

  it.each([
    [
      'no "availability" as unknown',
      stored({ availability: undefined }),
      ShippableAvailability.unknown,
    ],
    ['"free"', stored({ availability: 'free' }), ShippableAvailability.free],
  ])('reads %s', async (_case, value, availability) => {
    const setup = await setUp();
    await setup.item('mug', value);
    expect((await firstValue(setup.repository.shippableEntityData('mug'))).availability).toBe(
      availability,
    );
  });

  it.each([
    ['without "status"', stored({ status: undefined }), 'status'],
    ['with an unlisted status', stored({ status: 'paused' }), 'status'],
    ['with an unlisted availability', stored({ availability: 'sale' }), 'availability'],
  ])('fails on an item %s, then goes on with the next good value', async (_case, bad, key) => {
    const setup = await setUp();
    await setup.item('mug', bad);
    const seen = follow(setup.repository.shippableEntityData('mug'));
    await settle();
    expect(seen.errors).toEqual([expect.any(ShippableEntityDataFailure)]);
    expect(String(seen.errors[0])).toContain(key);
    // The listener from before the failure is still subscribed and gets this value without a new
    // call.
    await setup.item('mug', limited);
    await settle();
    expect(seen.last()?.name).toBe('Show Mug');
    seen.stop();
  });

  it('gives the empty item for a missing node, and a count that is not an integer as a failure', async () => {
    const setup = await setUp();
    const seen = follow(setup.repository.shippableEntityData('none'));
    await settle();
    // With nothing stored, both counts are 0 and reach the empty reward's maxima, so both flags
    // are true.
    expect(seen.last()).toEqual(new ShippableEntity(true, true, ShippableEntityData.empty));
    // A word where an integer belongs fails in the count stream, yet surfaces as the same failure
    // type as an undecodable item.
    await setup.unlocks(setup.uid, 'none', 'two');
    await settle();
    expect(seen.errors).toEqual([expect.any(ShippableEntityDataFailure)]);
    seen.stop();
  });

  // These ids fail the single-key check, which comes before the item, count and weekly streams are
  // opened.
  it.each(['a/b', '', 'x.y', '..'])('reads nothing for the id %j: one error event', async (id) => {
    const setup = await setUp();
    const seen = follow(setup.repository.shippableEntityData(id));
    await settle();
    expect(seen.values).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    const failure = seen.errors[0] as ShippableEntityDataFailure;
    expect(failure.error).toBeInstanceOf(ApiException);
    expect((failure.error as ApiException).error).toBeInstanceOf(InvalidKeyError);
  });

  it('shares one stream per id and keeps the week of its first call into the next week', async () => {
    const setup = await setUp();
    await setup.item('mug', limited);
    // The two weeks disagree: 10 of 10 is sold out and 0 of 10 is not, so `isSoldOut` tells which
    // document is followed.
    await setup.weekly('2024-06-09', { mug: 10 });
    await setup.weekly('2024-06-16', { mug: 0 });
    const stream = setup.repository.shippableEntityData('mug');
    expect(setup.repository.shippableEntityData('mug')).toBe(stream);
    const seen = follow(stream);
    await settle();
    setup.clock.advance(2 * 60 * 60 * 1000); // Sunday, 16 June
    await setup.weekly('2024-06-16', { mug: 1 });
    // The rename forces a new entity after the clock has moved; its name proves that the last
    // value is not one from before.
    await setup.item('mug', stored({ ...limited, name: 'Renamed' }));
    await settle();
    expect(seen.last()?.name).toBe('Renamed');
    expect(seen.last()?.isSoldOut).toBe(true);
    seen.stop();
  });

  it("follows the new user's count after a user change, never combining the earlier user's", async () => {
    const setup = await setUp();
    await setup.item('mug', limited);
    await setup.unlocks(setup.uid, 'mug', 2);
    const seen = follow(setup.repository.shippableEntityData('mug'));
    await settle();
    expect(seen.values.map((e) => e.hasUserReachedMaxPurchasesLimit)).toEqual([true]);
    // The next user has no stored count, so 0 of 2 gives false. Combining the earlier user's 2
    // once more would show as an extra `true` in the list.
    await setup.backend.accounts.signOut();
    await settle();
    expect(seen.values.map((e) => e.hasUserReachedMaxPurchasesLimit)).toEqual([true, false]);
    // The earlier user's node is no longer followed, so this write must add no value.
    await setup.unlocks(setup.uid, 'mug', 5);
    await settle();
    expect(seen.values).toHaveLength(2);
    seen.stop();
  });
});

describe('ShippableRepository.shippableMetadataData', () => {
  it('gives the empty texts, then each stored record; one that does not decode as a failure', async () => {
    const setup = await setUp();
    const seen = follow(setup.repository.shippableMetadataData);
    await settle();
    const texts = { process_text: 'Ships in 4 weeks', successful_redemption_text: 'On its way' };
    await setup.backend.main.ref('app_metadata/shippable_entities').set(texts);
    // Lacks `successful_redemption_text`, so it does not decode: an error is added and the values
    // stay at two.
    await setup.backend.main.ref('app_metadata/shippable_entities').set({ process_text: 'x' });
    await settle();
    expect(seen.values).toEqual([
      ShippableMetadataData.empty,
      ShippableMetadataData.fromJson(texts),
    ]);
    expect(seen.errors).toEqual([expect.any(ShippableMetadataDataFailure)]);
    expect(setup.repository.shippableMetadataData).toBe(setup.repository.shippableMetadataData);
    seen.stop();
  });
});
