/*
 * Exercises group decoding directly and the repository end to end against an in-process backend.
 * Each repository test builds its own backend through `setUp`, seeds raw stored JSON, subscribes
 * with `follow`, waits with `settle`, and then inspects the values and errors collected. The
 * fixtures leave out optional fields on purpose, and tests override just what they check. The
 * fixed clock decides which weekly document the repository reads, so it and the seeded path have
 * to agree.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { ShoutoutAvailability } from '../src/records/shoutout_availability';
import { ShoutoutGroupData } from '../src/records/shoutout_group_data';
import { Status } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { DateTime, ManualClock, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  ShoutoutGroupRepositoryFailure,
  ShoutoutMetadata,
  ShoutoutMetadataRepositoryFailure,
  ShoutoutPerformerRepositoryFailure,
  ShoutoutRepository,
} from '../src';

/**
 * Emissions arrive asynchronously, so assertions wait for five zero-delay timer turns, which also
 * let the promise callbacks queued between them run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** Saturday, 15 June 2024: its week is the one of Sunday, 9 June. */
const SATURDAY = DateTime.local(2024, 6, 15, 23);
/**
 * The repository derives this document name from the clock at the first call for a group. If
 * `SATURDAY` moves to another week, this date must move too, or the seeded counts go unread and
 * performers count as 0.
 */
const WEEK = 'shoutout_performers_weekly_count/2024-06-09';

async function setUp() {
  // Backend and client share one clock, so both agree on the current time.
  const clock = new ManualClock(SATURDAY);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend, { clock });
  const repository = new ShoutoutRepository(api, new AuthenticationClient(client.auth));
  const { uid } = await backend.accounts.createUserWithEmailAndPassword(
    'ada@example.com',
    'pw1234',
  );
  const group = (id: string, value: unknown) =>
    backend.secondary.ref(`shoutout_groups/${id}`).set(value);
  return { backend, repository, uid, group };
}

/**
 * Error events are collected beside the values rather than thrown, so a test can check both.
 * `last` is a function because it must read the array when asserted, not when subscribed; it gives
 * undefined before the first value.
 */
function follow<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  listen(
    stream,
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  return { values, errors, last: () => values.at(-1) };
}

/**
 * Carries no `id`, so decoding takes the key it is stored under unless `extra` supplies one.
 */
const performer = (extra: Record<string, unknown> = {}) => ({
  image: 'https://cdn/p.svg',
  name: 'Ivy',
  roles: 'Ensemble',
  star_cost: 40,
  weekly_limit: 5,
  ...extra,
});

/**
 * `availability` and `status` are absent, which the decoding cases rely on. `extra` is merged one
 * level deep: passing `performers` or `reward` replaces that whole entry. The reward has neither
 * `id` nor `reward_type`, so tests that call `fromJson` directly add them.
 */
const storedGroup = (extra: Record<string, unknown> = {}) => ({
  description: 'Hello',
  disclaimer_text: 'Read first',
  images: { default: { download_url: 'https://cdn/g.svg' } },
  name: 'Ensemble',
  performers: { ivy: performer(), own: performer({ id: 'kept' }) },
  reward: {
    button_text: 'Request',
    images: { default: { download_url: 'https://cdn/g.svg' } },
    name: 'Ensemble',
    star_cost: 30,
    status: 'active',
    redemption_max: 1,
  },
  sort_index: 2,
  unlock_tag: 'tag',
  ...extra,
});

describe('ShoutoutGroupData', () => {
  it.each([
    [
      'a group without "status" reads as unknown',
      {},
      (g: ShoutoutGroupData) => g.status === Status.unknown,
    ],
    [
      'a missing availability reads as unknown',
      {},
      (g: ShoutoutGroupData) => g.availability === ShoutoutAvailability.unknown,
    ],
    [
      'performers take their key as id unless they have one',
      {},
      (g: ShoutoutGroupData) => g.performers.map((p) => p.id).join() === 'ivy,kept',
    ],
  ])('%s', (_case, extra, holds) => {
    // The reward is spread last, so it wins over one given in `extra`.
    const json = {
      id: 'g',
      ...storedGroup(extra),
      reward: { id: 'g', reward_type: 'shoutout_groups', ...storedGroup().reward },
    };
    expect(holds(ShoutoutGroupData.fromJson(json))).toBe(true);
  });

  // The fallback covers an absent word; a present but unlisted one such as `free` makes decoding
  // throw. The `s` flag lets the pattern match a message that spans lines.
  it('fails on a merchandise availability word, naming record and key', () => {
    expect(() =>
      ShoutoutGroupData.fromJson({
        id: 'g',
        ...storedGroup({ availability: 'free' }),
        reward: { id: 'g', reward_type: 'shoutout_groups', ...storedGroup().reward },
      }),
    ).toThrow(/ShoutoutGroupData.*availability/s);
  });
});

it.each([
  ['ShoutoutGroupRepositoryFailure', ShoutoutGroupRepositoryFailure],
  ['ShoutoutPerformerRepositoryFailure', ShoutoutPerformerRepositoryFailure],
  ['ShoutoutMetadataRepositoryFailure', ShoutoutMetadataRepositoryFailure],
])('%s prints its name with what it caught', (name, Kind) => {
  expect(String(new Kind(new Error('down')))).toBe(`${name}(Error: down)`);
});

describe('ShoutoutRepository', () => {
  // Reached means count >= maximum: 0 >= 1 is false, 1 >= 1 true, 1 >= 2 false, and without a
  // maximum 0 >= 0 is true.
  it.each([
    ['no count node, maximum 1', undefined, { redemption_max: 1 }, false],
    ['the map form at the maximum', { g: 1 }, { redemption_max: 1 }, true],
    ['a plain integer below the maximum', 1, { redemption_max: 2 }, false],
    ['no maximum: reached at once', undefined, {}, true],
  ])('the group limit with %s', async (_case, count, limits, reached) => {
    const { backend, repository, uid, group } = await setUp();
    // Replacing the whole reward keeps the fixture's `redemption_max: 1` out of the case that has
    // no maximum.
    await group(
      'g',
      storedGroup({
        reward: {
          button_text: 'Request',
          images: { default: { download_url: 'https://cdn/g.svg' } },
          name: 'E',
          star_cost: 1,
          status: 'active',
          ...limits,
        },
      }),
    );
    // With no count the node stays absent, which takes the path that yields 0 without decoding.
    if (count !== undefined)
      await backend.secondary.ref(`user_unlocks/${uid}/shoutout_groups/g`).set(count);
    const groups = follow(repository.shoutoutGroup('g'));
    await settle();
    expect(groups.last()?.hasUserReachedMaxPurchasesLimit).toBe(reached);
    expect(
      groups.last()?.performers.every((p) => p.hasUserReachedMaxPurchasesLimit === reached),
    ).toBe(true);
  });

  // Sold out means limit <= count: 5 <= 4 is false, 5 <= 5 true, 0 <= 0 true and 3 <= 0 false.
  it.each([
    [5, 4, false],
    [5, 5, true],
    [0, undefined, true],
    [3, undefined, false],
  ])('a weekly limit of %d with a count of %j: sold out %s', async (limit, count, soldOut) => {
    const { backend, repository, group } = await setUp();
    await group('g', storedGroup({ performers: { ivy: performer({ weekly_limit: limit }) } }));
    // An undefined count still writes the document, but for another performer, so `ivy` is missing
    // from the map and counts as 0.
    await backend.documents.doc(WEEK).set(count === undefined ? { other: 9 } : { ivy: count });
    const groups = follow(repository.shoutoutGroup('g'));
    await settle();
    expect(groups.last()?.performers[0]?.isSoldOut).toBe(soldOut);
  });

  it('gives a missing group as a failure, and an id that is no single key without reading', async () => {
    const { repository } = await setUp();
    const missing = follow(repository.shoutoutGroup('none'));
    const invalid = follow(repository.shoutoutGroup('a/b'));
    await settle();
    expect(missing.values).toEqual([]);
    // Exactly one failure each: the missing group fails when its snapshot arrives, `a/b` before
    // any resource is opened.
    expect(missing.errors).toEqual([expect.any(ShoutoutGroupRepositoryFailure)]);
    expect(invalid.errors).toEqual([expect.any(ShoutoutGroupRepositoryFailure)]);
  });

  it('keeps one performer stream per group and performer', async () => {
    const { repository, group } = await setUp();
    await group('g1', storedGroup({ performers: { p: performer({ name: 'In one' }) } }));
    await group('g2', storedGroup({ performers: { p: performer({ name: 'In two' }) } }));
    // Identity, not equality: the second call must return the stored stream.
    expect(repository.shoutoutPerformer('g1', 'p')).toBe(repository.shoutoutPerformer('g1', 'p'));
    const one = follow(repository.shoutoutPerformer('g1', 'p'));
    const two = follow(repository.shoutoutPerformer('g2', 'p'));
    const none = follow(repository.shoutoutPerformer('g2', 'q'));
    await settle();
    // Both groups use the performer id `p`, so a cache keyed by performer alone would give `In
    // one` twice. The absent `q` reads as the empty performer, not as an error.
    expect([one.last()?.name, two.last()?.name, none.last()?.name]).toEqual([
      'In one',
      'In two',
      '',
    ]);
    expect([one.last()?.isSoldOut, one.last()?.hasUserReachedMaxPurchasesLimit]).toEqual([
      false,
      false,
    ]);
  });

  it("keeps one group stream per group, and follows the week's stock as it changes", async () => {
    const { backend, repository, group } = await setUp();
    await group('g', storedGroup({ performers: { ivy: performer({ weekly_limit: 2 }) } }));
    await backend.documents.doc(WEEK).set({ ivy: 1 });
    expect(repository.shoutoutGroup('g')).toBe(repository.shoutoutGroup('g'));
    const groups = follow(repository.shoutoutGroup('g'));
    await settle();
    // Settling between writes lets each count arrive as its own value.
    await backend.documents.doc(WEEK).set({ ivy: 2 });
    await settle();
    await backend.documents.doc(WEEK).set({ ivy: 0 });
    await settle();
    // Against a limit of 2, the counts 1, 2 and 0 give false, true and false, so stock can also
    // come back.
    expect(groups.values.map((g) => g.performers[0]?.isSoldOut)).toEqual([false, true, false]);
  });

  it('gives a performer that cannot be read as its own failure', async () => {
    const { repository, group } = await setUp();
    await group('g', storedGroup({ performers: { ivy: performer({ star_cost: 'many' }) } }));
    const ivy = follow(repository.shoutoutPerformer('g', 'ivy'));
    const invalid = follow(repository.shoutoutPerformer('g', 'a/b'));
    await settle();
    // An undecodable `star_cost` and an id with a slash end in the same failure type.
    expect([...ivy.errors, ...invalid.errors]).toEqual([
      expect.any(ShoutoutPerformerRepositoryFailure),
      expect.any(ShoutoutPerformerRepositoryFailure),
    ]);
  });

  it('reads the texts once, and again after a failure', async () => {
    const { backend, repository } = await setUp();
    const texts = backend.main.ref('app_metadata/shout_outs');
    // A number is not a text, so decoding fails and nothing is kept; the next access therefore
    // reads again.
    await texts.set({ process_text: 42 });
    await expect(repository.shoutoutMetadata).rejects.toBeInstanceOf(
      ShoutoutMetadataRepositoryFailure,
    );
    await texts.set({ process_text: 'First' });
    expect(await repository.shoutoutMetadata).toEqual(new ShoutoutMetadata('', 'First', ''));
    await texts.set({ process_text: 'Second' });
    // `Second` is stored but not seen, because the first successful read is kept.
    expect((await repository.shoutoutMetadata).processingMessage).toBe('First');
  });
});
