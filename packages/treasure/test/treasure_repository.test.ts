/*
 * Checks how the rewards catalogue is read, marked claimed, shared between readers and reported on
 * failure, with the repository and its client running over a local backend. Each test builds its
 * own backend with setUp, writes raw nodes into it, listens to a stream and calls settle before
 * looking at what arrived. The catalogue must be written before listening starts, because a
 * successful read is not repeated; redemptions, the current user and the terms date are followed
 * live. The last two groups cover the seeded content, then the terms date and the FAQ.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { TreasureResource } from '../src/resource/treasure_resource';
import { RewardType } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import {
  TreasureCatalogueFailure,
  TreasureRepository,
  TreasureRepositoryFailure,
  type TreasureSection,
} from '../src';

/**
 * Waits five turns of the timer queue, each of which also lets pending promise callbacks run. One
 * turn could be too few, since a list appears only after chained steps: the sections read, the
 * rewards reads, then the user and the redemptions.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

function setUp() {
  // Months count from zero in Date.UTC, so this is 2 May 2026, 18:00 UTC.
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 18));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  // Building the repository reads nothing; the catalogue is read when its sections stream gets a
  // listener, which lets a test write content after setUp.
  const repository = new TreasureRepository(api, authentication);
  // Asks for the user at each call instead of keeping an id, so a redemption stored after a user
  // change goes to the new user.
  const userId = async () => (await firstValue(authentication.user)).id;
  /** A redemption of `entity` by the current user, stored with the given type word. */
  const redeem = async (entity: string, rewardType: string) => {
    await backend.documents.collection(`user_rewards/${await userId()}/reward_redemptions`).add({
      entity,
      userId: await userId(),
      star_cost: 1,
      reward_type: rewardType,
      name: entity,
    });
  };
  return { backend, api, authentication, repository, userId, redeem };
}

type Setup = ReturnType<typeof setUp>;

/**
 * Carries no "id", so the reward takes its node key: under "p1" its id is "p1".
 */
const reward = (name: string, status = 'active') => ({
  button_text: 'Get',
  name,
  star_cost: 10,
  status,
  images: { default: { download_url: `https://cdn/${name}.svg` } },
});

/**
 * The extra fields are spread last and win over the defaults: { status: 'inactive' } replaces
 * 'active'. Without a "reward_type" there, the kind comes from the section's key.
 */
const section = (name: string, sortIndex: number, extra: Record<string, unknown> = {}) => ({
  name,
  description: '',
  sort_index: sortIndex,
  status: 'active',
  ...extra,
});

/**
 * Sections go to the main database and rewards to the secondary one. Each set replaces the whole
 * node, so a second call leaves nothing of the first. The sections are typed unknown so that a
 * test can store malformed ones.
 */
async function writeCatalogue(
  { backend }: Setup,
  sections: unknown,
  rewards: Record<string, unknown> = {},
) {
  await backend.main.ref('app_metadata/rewards/sections').set(sections);
  await backend.secondary.ref('rewards').set(rewards);
}

/** Every list and failure of the sections stream, as section names and claimed ids. */
function follow(stream: Stream<readonly TreasureSection[]>) {
  const lists: (readonly TreasureSection[])[] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (sections) => lists.push(sections),
    (error) => errors.push(error),
  );
  return { lists, errors, stop: () => subscription.unsubscribe(), last: () => lists.at(-1) };
}

/**
 * A missing list also gives [], so an empty result alone doesn't show that a list arrived.
 */
const claimedIds = (sections: readonly TreasureSection[] | undefined) =>
  (sections ?? []).flatMap((s) => s.items.filter((item) => item.isClaimed).map((i) => i.reward.id));

describe('TreasureRepository.treasureSections', () => {
  it('lists the active sections by sort index, typed from their key where they name none', async () => {
    const setup = setUp();
    // Old and Soon have the lowest index, 0, and would come first if their status did not drop
    // them. Packs is stored under "packs" but its own "reward_type" wins, so its rewards are read
    // from "sticker_packs". They come back as p1, p2 although p2 is written first, and Featured
    // stays in the list without any rewards.
    await writeCatalogue(
      setup,
      {
        featured: section('Featured', 2),
        karaoke_songs: section('Songs', 1),
        packs: section('Packs', 3, { reward_type: 'sticker_packs' }),
        old: section('Old', 0, { status: 'inactive' }),
        soon: section('Soon', 0, { status: 'soon' }),
      },
      {
        karaoke_songs: { k1: reward('k1'), k2: reward('k2', 'inactive') },
        sticker_packs: { p2: reward('p2'), p1: reward('p1') },
      },
    );
    const { last, stop } = follow(setup.repository.treasureSections);
    await settle();
    stop();
    expect(
      last()?.map((s) => [s.name, s.rewardType, s.items.map((item) => item.reward.id)]),
    ).toEqual([
      ['Songs', RewardType.karaokeSongs, ['k1']],
      ['Featured', RewardType.featured, []],
      ['Packs', RewardType.stickerPacks, ['p1', 'p2']],
    ]);
    expect(last()?.[2]?.items[0]?.sectionType).toBe(RewardType.stickerPacks);
  });

  // The columns are the section's key, the word its rewards are stored under, the type word of the
  // redemption, and the ids expected as claimed. The single sticker needs two rows because either
  // word may be stored for it.
  it.each([
    ['a pack, by its own word', 'sticker_packs', 'sticker_packs', 'sticker_packs', ['p1']],
    ['a pack, not by another kind of the same id', 'sticker_packs', 'sticker_packs', 'events', []],
    ['a single sticker stored as "sticker"', 'stickers', 'sticker', 'sticker', ['p1']],
    ['a single sticker stored as "stickers"', 'stickers', 'sticker', 'stickers', ['p1']],
    [
      'a featured item, by a redemption of any kind',
      'featured',
      'featured',
      'karaoke_songs',
      ['p1'],
    ],
  ])('claimed marks: %s', async (_case, sectionKey, catalogueWord, storedAs, claimed) => {
    const setup = setUp();
    await writeCatalogue(
      setup,
      { [sectionKey]: section('S', 1) },
      { [catalogueWord]: { p1: reward('p1') } },
    );
    const { last, stop } = follow(setup.repository.treasureSections);
    await settle();
    // Proves the item is listed, so that the empty claimed list on the next line means unclaimed
    // and not absent.
    expect(last()?.[0]?.items).toHaveLength(1);
    expect(claimedIds(last())).toEqual([]);
    await setup.redeem('p1', storedAs);
    await settle();
    stop();
    expect(claimedIds(last())).toEqual(claimed);
  });

  it('publishes an empty list when no section is active', async () => {
    const setup = setUp();
    await writeCatalogue(setup, { old: section('Old', 0, { status: 'inactive' }) });
    const { lists, stop } = follow(setup.repository.treasureSections);
    await settle();
    stop();
    // Exactly one list: with no active section the repository emits a single empty value and does
    // not follow the user.
    expect(lists).toEqual([[]]);
  });

  // The first case lacks "sort_index" and fails in the sections read; the second has a sound
  // section and fails one step later, in the read of its rewards.
  it.each([
    ['a section that does not decode', { s: { name: 'No index', description: '' } }, {}],
    [
      'a reward that does not decode',
      { events: section('E', 1) },
      { events: { e1: { name: 'x', status: 'active' } } },
    ],
  ])(
    'fails the catalogue on %s, and reads it again for the next reader',
    async (_c, sections, rewards) => {
      const setup = setUp();
      await writeCatalogue(setup, sections, rewards);
      const first = follow(setup.repository.treasureSections);
      await settle();
      expect(first.lists).toEqual([]);
      expect(first.errors).toEqual([expect.any(TreasureCatalogueFailure)]);
      // Repaired content: the next reader reads again and gets it.
      await writeCatalogue(setup, { events: section('E', 1) }, { events: { e1: reward('e1') } });
      // The first listener is still attached here. The failure cleared the repository's stored
      // stream, so this access builds a new one and reads the repaired content.
      const second = follow(setup.repository.treasureSections);
      await settle();
      first.stop();
      second.stop();
      expect(second.last()?.map((s) => s.name)).toEqual(['E']);
      expect(setup.repository.treasureSections).toBe(setup.repository.treasureSections);
    },
  );

  it('reads the catalogue once for every reader', async () => {
    const setup = setUp();
    await writeCatalogue(setup, { events: section('E', 1) }, { events: { e1: reward('e1') } });
    // Must be in place before the first listener starts the read. It counts the repository's call
    // because the client hands out the same resource instance to both.
    const reads = jest.spyOn(setup.api.resource(TreasureResource), 'fetchTreasureSectionsData');
    const a = follow(setup.repository.treasureSections);
    const b = follow(setup.repository.treasureSections);
    await settle();
    a.stop();
    b.stop();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(b.last()?.map((s) => s.name)).toEqual(['E']);
  });

  it("shows nothing claimed for a new user before that user's redemptions arrive", async () => {
    const setup = setUp();
    await setup.backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await writeCatalogue(setup, { events: section('E', 1) }, { events: { e1: reward('e1') } });
    // Comes after the account is created, since redeem stores under whoever is the current user.
    await setup.redeem('e1', 'events');
    const { lists, stop } = follow(setup.repository.treasureSections);
    await settle();
    expect(claimedIds(lists.at(-1))).toEqual(['e1']);
    // Marks where the lists of the new user begin; slicing from here leaves out those that rightly
    // show e1 claimed.
    const before = lists.length;
    await setup.backend.accounts.signOut();
    await settle();
    // The new (anonymous) user has redeemed nothing: every later list shows nothing claimed.
    expect(lists.length).toBeGreaterThan(before);
    expect(lists.slice(before).map(claimedIds)).toEqual(lists.slice(before).map(() => []));
    // Joins without a settle, so it sees just the replayed latest list. A stale replay would give
    // [['e1']] instead of [[]].
    const late = follow(setup.repository.treasureSections);
    expect(late.lists.map(claimedIds)).toEqual([[]]);
    stop();
    late.stop();
  });

  it('reports a redemption that does not decode, and keeps the marks', async () => {
    const setup = setUp();
    await writeCatalogue(setup, { events: section('E', 1) }, { events: { e1: reward('e1') } });
    const { errors, last, stop } = follow(setup.repository.treasureSections);
    await settle();
    await setup.redeem('e1', 'events');
    // Leaves out the user id, cost and name that redeem writes, which makes this record fail to
    // decode while the earlier one for e1 stays valid.
    await setup.backend.documents
      .collection(`user_rewards/${await setup.userId()}/reward_redemptions`)
      .add({ entity: 'e2', reward_type: 'events' });
    await settle();
    stop();
    expect(claimedIds(last())).toEqual(['e1']);
    expect(errors).toEqual([expect.any(TreasureRepositoryFailure)]);
    // The catalogue failure is a subclass of the repository failure, so the check above would
    // accept it too; this one tells a live redemption error from a failed catalogue read.
    expect(errors[0]).not.toBeInstanceOf(TreasureCatalogueFailure);
  });
});

describe('the seeded catalogue', () => {
  it('decodes whole: every active section in order, the featured first, none a placeholder', async () => {
    const setup = setUp();
    await setup.backend.seed();
    const { last, errors, stop } = follow(setup.repository.treasureSections);
    await settle();
    stop();
    expect(errors).toEqual([]);
    const sections = last() ?? [];
    expect(sections.map((s) => s.rewardType)).toEqual([
      RewardType.featured,
      RewardType.stickerPacks,
      RewardType.karaokeSongs,
      RewardType.snaplume,
      RewardType.video,
      RewardType.event,
      RewardType.shippableEntities,
      RewardType.shoutout,
      RewardType.sticker,
    ]);
    expect(sections.filter((s) => s.hasPlaceholderImage)).toEqual([]);
    expect(sections.every((s) => s.items.length > 0)).toBe(true);
    // The type is each reward's own kind, which differs from the featured kind of the section
    // listing it.
    expect(sections[0]?.items.map((item) => item.type)).toEqual([
      RewardType.shippableEntities,
      RewardType.stickerPacks,
      RewardType.karaokeSongs,
    ]);
  });
});

describe('TreasureRepository terms date and FAQ', () => {
  it('follows the terms date, missing as the epoch', async () => {
    const setup = setUp();
    const dates: number[] = [];
    const subscription = listen(setup.repository.latestTermsDate, (date) =>
      dates.push(date.millisecondsSinceEpoch),
    );
    // Lets the missing date arrive as 0 before a value is stored; both are then expected, in
    // order.
    await settle();
    await setup.backend.main.ref('app_metadata/rewards/terms_updated_timestamp').set(9_000);
    await settle();
    subscription.unsubscribe();
    expect(dates).toEqual([0, 9_000]);
    expect(setup.repository.latestTermsDate).toBe(setup.repository.latestTermsDate);
  });

  it('reads the FAQ, and wraps a failed read', async () => {
    const setup = setUp();
    expect(await setup.repository.getFAQData()).toBe('');
    await setup.backend.main.ref('app_metadata/rewards/faqs').set('## How?');
    expect(await setup.repository.getFAQData()).toBe('## How?');
    // The node exists but is not text, so the read fails in decoding instead of giving the empty
    // text of a missing node.
    await setup.backend.main.ref('app_metadata/rewards/faqs').set(false);
    await expect(setup.repository.getFAQData()).rejects.toBeInstanceOf(TreasureRepositoryFailure);
  });
});
