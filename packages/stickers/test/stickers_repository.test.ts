/*
 * Runs the sticker records, resource and repository against an embedded local backend, with no
 * mocks except where one test holds a feed back. Each test that needs data calls `setUp` for its
 * own backend, subscribes with `record`, and waits with `settle` before it looks at the collected
 * arrays. Redemptions are written as documents, so an expected flag has passed through the real
 * path: stored redemption, user rewards feed, join by id, `unlocked`. The record tests need no
 * backend and decode plain maps.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { UserRewardsResource } from '@solvane/user_rewards';
import { InvalidStickerPathError, StickersResource } from '../src/resource/stickers_resource';
import { StickerData } from '../src/records/sticker_data';
import { StickerPackData } from '../src/records/sticker_pack_data';
import { Status } from '@solvane/api_models';
import { StickerPackAvailability } from '../src/records/sticker_pack_availability';
import { AuthenticationClient } from '@solvane/authentication_client';
import { Subject, concat } from 'rxjs';
import { ManualClock, firstValue, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  StickerPacksStreamFailure,
  StickersRepository,
  StickersStreamFailure,
  type Sticker,
  type StickerPack,
} from '../src';

/**
 * Waits five timer turns in a row, because a write reaches a recorded list through several
 * asynchronous steps and one turn may not carry it all the way. Assertions made before this can
 * see an older list or none.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Has to equal the path the resource reads, which that module keeps to itself. With another path
 * the seeded packs would simply not be found.
 */
const PACKS = 'app_metadata/sticker_packs/sticker_packs';
const images = { default: { download_url: 'u' } };

/**
 * `extra` is spread last, so it can replace a default. Passing `undefined` or null for a key is
 * how the tests make a required value missing.
 */
const sticker = (id: string, sortIndex: number, extra: Record<string, unknown> = {}) => ({
  images: { default: { download_url: `/stickers/${id}.svg` } },
  name: id,
  section_key: 'p1',
  sort_index: sortIndex,
  status: 'active',
  unlock_tag: '',
  ...extra,
});

/**
 * The id goes into `section_key`, and that is what the tests see as the pack's `id`; the child key
 * it is stored under (`k1`, `k2`) is a separate name.
 */
const pack = (id: string, availability: string, sortIndex: number, extra = {}) => ({
  section_key: id,
  section_name: id.toUpperCase(),
  availability,
  status: 'active',
  sort_index: sortIndex,
  ...extra,
});

async function setUp() {
  // `Date.UTC` counts months from zero, so the 4 is May.
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 18));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
    areas: [],
  });
  // The inactive pack has the lowest sort index, 0, so it would head the list if the status filter
  // were lost. The paid pack's reward has no id, which leaves it to be filled from the child key
  // `k2`.
  await backend.main.ref(PACKS).set({
    k2: pack('paid', 'paid', 2, {
      reward: { name: 'Paid', button_text: 'Get', star_cost: 50, status: 'active', images },
    }),
    k1: pack('free', 'free', 1),
    k3: pack('locked', 'locked', 3),
    k4: pack('gone', 'paid', 0, { status: 'inactive' }),
  });
  // `s2` is written ahead of `s1`, while the sort indexes ask for the opposite order. Only `s1`
  // has a subtext, so a list of subtexts also shows the order.
  await backend.main.ref('stickers/p1').set({
    s2: sticker('s2', 2),
    s1: sticker('s1', 1, { subtext: 'first' }),
    s3: sticker('s3', 3, { status: 'inactive' }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  const repository = new StickersRepository(api, authentication);
  // Asks for the current user at every call, so after an account change it returns the new user's
  // id.
  const userId = async () => (await firstValue(authentication.user)).id;
  let written = 0;
  // The counter gives each redemption its own document (`r1`, `r2`), so a second one does not
  // overwrite the first. `entity` is matched with a pack or sticker id, and `type` decides which
  // of the two feeds carries it.
  const redeem = async (uid: string, entity: string, type: string) => {
    written += 1;
    await backend.documents.doc(`user_rewards/${uid}/reward_redemptions/r${written}`).set({
      entity,
      userId: uid,
      star_cost: 1,
      reward_type: type,
      name: entity,
    });
  };
  return { backend, api, repository, userId, redeem };
}

/**
 * Failures are collected beside the values and do not end the subscription, so one recording can
 * show an error followed by a good list. The arrays are filled in place: read them after `settle`.
 */
function record<T>(stream: Parameters<typeof listen<T>>[0]) {
  const values: T[] = [];
  const errors: unknown[] = [];
  listen(
    stream,
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  return { values, errors };
}

/**
 * Gives `{}` when no list has arrived yet, so a comparison fails with a readable difference. Order
 * is lost here and has to be checked separately.
 */
const flags = (packs: readonly StickerPack[] | undefined) =>
  Object.fromEntries((packs ?? []).map((p) => [p.id, p.unlocked]));
const stickerFlags = (stickers: readonly Sticker[] | undefined) =>
  Object.fromEntries((stickers ?? []).map((s) => [s.id, s.unlocked]));

describe('sticker records', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    // case, sticker json, the key a failure names (none: decodes)
    ['a full sticker', { ...sticker('s', 1), id: 's' }, null],
    ['no subtext reads as empty', { ...sticker('s', 1), id: 's', subtext: undefined }, null],
    ['no unlock tag', { ...sticker('s', 1), id: 's', unlock_tag: undefined }, 'unlock_tag'],
    ['an unlisted status', { ...sticker('s', 1), id: 's', status: 'hidden' }, 'status'],
    ['no status', { ...sticker('s', 1), id: 's', status: undefined }, 'status'],
    ['no images', { ...sticker('s', 1), id: 's', images: undefined }, 'images'],
  ])('StickerData: %s', (_case, json, failingKey) => {
    if (failingKey === null) {
      const data = StickerData.fromJson(json);
      expect(data.subtext).toBe(typeof json.subtext === 'string' ? json.subtext : '');
      // Encoding and decoding again must give an equal record, including a subtext that was
      // missing and became empty.
      expect(StickerData.fromJson(data.toJson() as Record<string, unknown>)).toEqual(data);
    } else {
      // The message has to name the record first and the failing key after it.
      expect(() => StickerData.fromJson(json)).toThrow(new RegExp(`StickerData.*${failingKey}`));
    }
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'missing words read as unknown, no reward as none, no character flag as false',
      { section_key: 'p', section_name: 'P', sort_index: 1 },
      {
        availability: StickerPackAvailability.unknown,
        status: Status.unknown,
        reward: undefined,
        isCharacter: false,
      },
    ],
    [
      'unlisted words read as unknown',
      { section_key: 'p', section_name: 'P', sort_index: 1, availability: 'vip', status: 'x' },
      { availability: StickerPackAvailability.unknown, status: Status.unknown },
    ],
    [
      'a free character pack',
      { ...pack('p', 'free', 1), is_character: true, unlock_tag: 't', images },
      { availability: StickerPackAvailability.free, isCharacter: true, unlockTag: 't' },
    ],
  ])('StickerPackData: %s', (_case, json, expected) => {
    const data = StickerPackData.fromJson(json);
    expect(data).toMatchObject(expected);
    // Compares the keys in order, and all eight are expected even when the input had no reward or
    // flag. `images` is not among them, although one case supplies it.
    expect(Object.keys(data.toJson())).toEqual([
      'section_key',
      'section_name',
      'availability',
      'reward',
      'status',
      'sort_index',
      'unlock_tag',
      'is_character',
    ]);
  });

  it('StickerPackData names the key that fails', () => {
    expect(() => StickerPackData.fromJson({ section_key: 'p', sort_index: 1 })).toThrow(
      /StickerPackData.*section_name/,
    );
  });
});

describe('StickersResource', () => {
  it('lists active packs by sort index, giving a reward without an id its child key', async () => {
    const { api } = await setUp();
    const { values } = record(api.resource(StickersResource).stickerPacks());
    await settle();
    const packs = values.at(-1) ?? [];
    expect(packs.map((p) => p.id)).toEqual(['free', 'paid', 'locked']);
    // The reward's id is the child key `k2`, not the pack's own id `paid`.
    expect(packs[1]?.reward?.id).toBe('k2');
    expect(packs[0]?.reward).toBeUndefined();
  });

  // Each path breaks a different part of the check: the wrong root, a `..` segment, a dot inside a
  // key, and no key after the root.
  it.each([
    ['a path outside "stickers/"', 'rewards/sticker/s1'],
    ['a path that climbs', 'stickers/../user_profiles/u1'],
    ['a segment that is no key', 'stickers/p1/s.1'],
    ['the root alone', 'stickers'],
  ])('stickerForPath refuses %s without reading it', async (_case, path) => {
    const { api } = await setUp();
    const { values, errors } = record(api.resource(StickersResource).stickerForPath(path));
    await settle();
    expect(values).toEqual([]);
    // The recorded error is an `ApiException`; the refusal is the cause it holds in `error`.
    expect((errors[0] as { error: unknown }).error).toBeInstanceOf(InvalidStickerPathError);
  });

  it('stickerForPath reads any status, and a missing node as the empty sticker (id "1")', async () => {
    const { api } = await setUp();
    const inactive = record(api.resource(StickersResource).stickerForPath('stickers/p1/s3'));
    const missing = record(api.resource(StickersResource).stickerForPath('stickers/p1/nothing'));
    await settle();
    expect(inactive.values.at(-1)).toMatchObject({ id: 's3', status: Status.inactive });
    expect(missing.values.at(-1)?.id).toBe('1');
  });

  it('refuses a pack id that is not a single key', async () => {
    const { api } = await setUp();
    // Joined to the root this would point at an existing sticker node, so the refusal comes from
    // the slash in the id and not from missing data.
    const { values, errors } = record(api.resource(StickersResource).stickers('p1/s1'));
    await settle();
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('StickersRepository unlocked flags', () => {
  it.each<[string, [string, string][], Record<string, boolean>, Record<string, boolean>]>([
    // case, redemptions (entity, type), pack flags, sticker flags of pack p1
    ['a free pack only', [], { free: true, paid: false, locked: false }, { s1: false, s2: false }],
    [
      'a redeemed pack, by its own id',
      [['paid', 'sticker_packs']],
      { free: true, paid: true, locked: false },
      { s1: false, s2: false },
    ],
    [
      'a redemption of another kind unlocks nothing',
      [
        ['paid', 'stickers'],
        ['s1', 'sticker_packs'],
      ],
      { free: true, paid: false, locked: false },
      { s1: false, s2: false },
    ],
    [
      'a redeemed sticker',
      [['s2', 'stickers']],
      { free: true, paid: false, locked: false },
      { s1: false, s2: true },
    ],
  ])('%s', async (_case, redemptions, packFlags, stickers) => {
    const { repository, userId, redeem } = await setUp();
    const uid = await userId();
    // Stored before the streams are opened, so these cases cover redemptions that already exist;
    // the next test covers ones that arrive later.
    for (const [entity, type] of redemptions) await redeem(uid, entity, type);
    const packs = record(repository.stickerPacks);
    const p1 = record(repository.stickers('p1'));
    await settle();
    expect(flags(packs.values.at(-1))).toEqual(packFlags);
    expect(stickerFlags(p1.values.at(-1))).toEqual(stickers);
    expect(p1.values.at(-1)?.map((s) => s.subtext)).toEqual(['first', '']);
  });

  it('follows redemptions live, and at a user change keeps nothing of the earlier user', async () => {
    const { api, backend, repository, userId, redeem } = await setUp();
    const packs = record(repository.stickerPacks);
    const p1 = record(repository.stickers('p1'));
    await settle();
    await redeem(await userId(), 'paid', 'sticker_packs');
    await redeem(await userId(), 's1', 'stickers');
    await settle();
    expect(flags(packs.values.at(-1)).paid).toBe(true);
    expect(stickerFlags(p1.values.at(-1)).s1).toBe(true);

    // The new user's redemptions load only when let through, as a hosted feed's would later.
    const earlier = await userId();
    // The spies below work only if the repository gets this same instance from `api`. They may be
    // installed late because the repository calls these methods anew for each user.
    const resource = api.resource(UserRewardsResource);
    // Never emits; `concat` subscribes to the real feed only once this completes.
    const gate = new Subject<never>();
    const held = <T>(id: string, real: Stream<T>) => (id === earlier ? real : concat(gate, real));
    // The originals are bound before the spies replace them; otherwise the mocks would call
    // themselves.
    const byType = resource.userRewardsByType.bind(resource);
    const stickers = resource.stickers.bind(resource);
    jest
      .spyOn(resource, 'userRewardsByType')
      .mockImplementation((id, type) => held(id, byType(id, type)));
    jest.spyOn(resource, 'stickers').mockImplementation((id) => held(id, stickers(id)));
    const [packsBefore, stickersBefore] = [packs.values.length, p1.values.length];
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await settle();
    // The gate is still closed, so these flags can only come from the empty list sent ahead of a
    // later user's redemptions.
    expect(flags(packs.values.at(-1))).toEqual({ free: true, paid: false, locked: false });
    expect(stickerFlags(p1.values.at(-1))).toEqual({ s1: false, s2: false });
    // Opens the new user's real feeds, which hold no redemptions.
    gate.complete();
    await settle();
    // Every list after the change is the new user's.
    expect(packs.values.slice(packsBefore).map((list) => flags(list).paid)).not.toContain(true);
    expect(p1.values.slice(stickersBefore).map((list) => stickerFlags(list).s1)).not.toContain(
      true,
    );
  });

  it('shares one stream per pack, and reports bad lists as failures of their stream', async () => {
    const { backend, repository } = await setUp();
    expect(repository.stickers('p1')).toBe(repository.stickers('p1'));
    const packs = record(repository.stickerPacks);
    const p1 = record(repository.stickers('p1'));
    await settle();
    // Both bad nodes are active, so the queries include them, and one undecodable child fails the
    // whole list.
    await backend.main.ref('stickers/p1/s9').set(sticker('s9', 9, { unlock_tag: null }));
    await backend.main.ref(`${PACKS}/k9`).set({ section_key: 'bad', status: 'active' });
    await settle();
    expect(p1.errors).toEqual([expect.any(StickersStreamFailure)]);
    expect(packs.errors).toEqual([expect.any(StickerPacksStreamFailure)]);
    await backend.main.ref('stickers/p1/s9').remove();
    await backend.main.ref(`${PACKS}/k9`).remove();
    await settle();
    // The same subscriptions deliver good lists again once the bad nodes are gone.
    expect(p1.values.at(-1)?.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(packs.values.at(-1)).toHaveLength(3);
  });
});
