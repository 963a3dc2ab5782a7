import { RewardData, RewardType, Status } from '@solvane/api_models';
import { DateTime, ManualClock, listen, type Emission } from '@solvane/core';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { ApiClient, ApiException, DeserializationException } from '@solvane/api_client';
import { settle } from '../../api_client/test/queue_backend';
import { InvalidRewardPathError, TreasureResource } from '../src/resource/treasure_resource';

function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 0, 10, 12));
  const main = new LocalRealtimeDatabase({ clock });
  const secondary = new LocalRealtimeDatabase({ clock });
  const client = ApiClient.overHandles({
    mainDatabase: main,
    secondaryDatabase: secondary,
    actionsDatabase: new LocalRealtimeDatabase({ clock }),
    firestore: new LocalDocumentStore({ clock }),
  });
  return { main, secondary, resource: client.resource(TreasureResource) };
}

const images = { default: { download_url: 'https://cdn/a.svg' } };
const reward = (name: string, status = 'active') => ({
  button_text: 'Get',
  name,
  star_cost: 10,
  status,
  images,
});

/** Everything a stream delivered, values and failures. */
function record<T>(stream: import('@solvane/core').Stream<T>) {
  const seen: Emission<T>[] = [];
  const subscription = stream.subscribe((emission) => seen.push(emission));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('TreasureResource.fetchTreasureSectionsData', () => {
  it('reads none when the node is missing', async () => {
    expect(await setUp().resource.fetchTreasureSectionsData()).toEqual([]);
  });

  it('reads the sections in key order, a missing type from the key', async () => {
    const { main, resource } = setUp();
    await main.ref('app_metadata/rewards/sections').set({
      b_karaoke: { name: 'Songs', description: '', sort_index: 1, reward_type: 'karaoke_songs' },
      a_featured: { name: 'Featured', description: 'Best', sort_index: 2 },
      sticker_packs: { name: 'Packs', description: '', sort_index: 0, status: 'active' },
    });
    const sections = await resource.fetchTreasureSectionsData();
    expect(sections.map((s) => [s.name, s.rewardType, s.status])).toEqual([
      ['Featured', RewardType.unknown, Status.unknown],
      ['Songs', RewardType.karaokeSongs, Status.unknown],
      ['Packs', RewardType.stickerPacks, Status.active],
    ]);
  });

  it.each([
    ['a section that is not a map', { s: 'oops' }],
    ['a section without a name', { s: { description: '', sort_index: 1 } }],
    ['a node that is not a map', 'sections'],
  ])('fails on %s', async (_case, node) => {
    const { main, resource } = setUp();
    await main.ref('app_metadata/rewards/sections').set(node);
    await expect(resource.fetchTreasureSectionsData()).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });
});

describe('TreasureResource.fetchTreasuriesByReward', () => {
  it('reads the active rewards under the catalogue word, ids from keys where missing', async () => {
    const { secondary, resource } = setUp();
    await secondary.ref('rewards').set({
      sticker: {
        s2: reward('Two'),
        s1: { ...reward('One'), id: 'own-id' },
        s3: reward('Off', 'inactive'),
      },
      stickers: { x: reward('Wrong word') },
    });
    const rewards = await resource.fetchTreasuriesByReward(RewardType.sticker);
    expect(rewards.map((r) => [r.id, r.name])).toEqual([
      ['own-id', 'One'],
      ['s2', 'Two'],
    ]);
    expect(await resource.fetchTreasuriesByReward(RewardType.event)).toEqual([]);
  });

  it('fails when an active reward does not decode', async () => {
    const { secondary, resource } = setUp();
    await secondary.ref('rewards/events/e1').set({ ...reward('E'), star_cost: 'ten' });
    await expect(resource.fetchTreasuriesByReward(RewardType.event)).rejects.toBeInstanceOf(
      DeserializationException,
    );
  });
});

describe('TreasureResource.getFAQData', () => {
  it.each([
    ['a missing node as empty', undefined, ''],
    ['the Markdown', '# FAQ', '# FAQ'],
  ])('reads %s', async (_case, stored, expected) => {
    const { main, resource } = setUp();
    if (stored !== undefined) await main.ref('app_metadata/rewards/faqs').set(stored);
    expect(await resource.getFAQData()).toBe(expected);
  });

  it('fails on a value that is not text', async () => {
    const { main, resource } = setUp();
    await main.ref('app_metadata/rewards/faqs').set(3);
    await expect(resource.getFAQData()).rejects.toBeInstanceOf(DeserializationException);
  });
});

describe('TreasureResource.latestTermsDate', () => {
  it('reads the terms date as a local date-time', async () => {
    const { main, resource } = setUp();
    await main.ref('app_metadata/rewards/terms_updated_timestamp').set(7_000);
    const { seen, stop } = record(resource.latestTermsDate());
    await settle();
    stop();
    const [first] = seen;
    expect(
      first?.kind === 'value' && first.value.equals(DateTime.fromMillisecondsSinceEpoch(7_000)),
    ).toBe(true);
  });

  it('follows the date: missing as the epoch, a bad value as an error, and goes on', async () => {
    const { main, resource } = setUp();
    const dates: number[] = [];
    const errors: unknown[] = [];
    const subscription = listen(
      resource.latestTermsDate(),
      (date) => dates.push(date.millisecondsSinceEpoch),
      (error) => errors.push(error),
    );
    const node = main.ref('app_metadata/rewards/terms_updated_timestamp');
    await node.set(5_000);
    await node.set('soon');
    await node.set(6_000);
    await settle();
    subscription.unsubscribe();
    expect(dates).toEqual([0, 5_000, 6_000]);
    expect(errors).toEqual([expect.any(DeserializationException)]);
  });
});

describe('TreasureResource.treasureForPath', () => {
  it('reads the reward with its key as id, and the empty reward where nothing is stored', async () => {
    const { secondary, resource } = setUp();
    await secondary.ref('rewards/karaoke_songs/k1').set({ ...reward('Song'), id: 'stored' });
    const found = record(resource.treasureForPath('rewards/karaoke_songs/k1'));
    const missing = record(resource.treasureForPath('rewards/karaoke_songs/k2'));
    await settle();
    const [first] = found.seen;
    expect(first?.kind === 'value' && [first.value.id, first.value.name]).toEqual(['k1', 'Song']);
    expect(missing.seen).toEqual([{ kind: 'value', value: RewardData.empty }]);
    found.stop();
    missing.stop();
  });

  it('reports a reward that does not decode', async () => {
    const { secondary, resource } = setUp();
    await secondary.ref('rewards/events/e1').set({ name: 'No price' });
    const { seen, stop } = record(resource.treasureForPath('rewards/events/e1'));
    await settle();
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.kind === 'error' && seen[0].error).toBeInstanceOf(DeserializationException);
  });

  it.each([
    ['a path outside the rewards', 'newsfeed_entries/active/ALL'],
    ['the rewards node itself', 'rewards'],
    ['an empty segment', 'rewards//k1'],
    ['a trailing slash', 'rewards/events/'],
    ['a key with a dot', 'rewards/events/../secrets'],
    ['a key with a hash', 'rewards/events/e#1'],
    ['a leading slash', '/rewards/events/e1'],
  ])('refuses %s without reading it', async (_case, path) => {
    const { secondary, resource } = setUp();
    const reads = jest.spyOn(secondary, 'ref');
    const { seen, stop } = record(resource.treasureForPath(path));
    await settle();
    stop();
    expect(reads).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
    const [only] = seen;
    expect(only?.kind).toBe('error');
    const error = only?.kind === 'error' ? only.error : undefined;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).error).toBeInstanceOf(InvalidRewardPathError);
  });
});
