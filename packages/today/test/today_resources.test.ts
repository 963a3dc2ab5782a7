/*
 * Checks the two queries beneath the repository directly, on a local document store: which
 * documents they let through, in what order, and what a document that fails to decode does to its
 * snapshot. Documents are written, a resource's stream is followed, and the collected lists are
 * compared once `settle` has let the deliveries through. The query time or day is passed in by the
 * test, so no clock has to move. Failures appear here as the resources emit them, before the
 * repository wraps them.
 */
import { PromoType } from '../src/records/promoted_item';
import { DateTime, ManualClock, listen, type Stream } from '@solvane/core';
import { Timestamp } from '@solvane/platform';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { ApiClient, DeserializationException } from '@solvane/api_client';
import { settle } from '../../api_client/test/queue_backend';
import { PromotionsResource } from '../src/resource/today_promotions_resource';
import { TodayRewardsResource } from '../src/resource/today_rewards_resource';

const NOW = Date.UTC(2026, 5, 1, 15);
const HOUR = 3_600_000;

function setUp() {
  const clock = new ManualClock(NOW);
  const store = new LocalDocumentStore({ clock });
  // A function rather than a value, so that each of the three handles gets a database of its own.
  // The client needs them to be built, while both resources under test read from `firestore`
  // alone.
  const database = () => new LocalRealtimeDatabase({ clock });
  const client = ApiClient.overHandles({
    mainDatabase: database(),
    secondaryDatabase: database(),
    actionsDatabase: database(),
    firestore: store,
  });
  return { store, client };
}

/** Every list a stream delivered, mapped, and its failures. */
function follow<T, R>(stream: Stream<T[]>, pick: (item: T) => R) {
  const lists: R[][] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (items) => lists.push(items.map(pick)),
    (error) => errors.push(error),
  );
  return { lists, errors, stop: () => subscription.unsubscribe() };
}

/**
 * `from` and `until` are hours relative to `NOW`: negative lies in the past, and 0 is the query
 * time itself.
 */
interface PromoSeed {
  readonly from: number;
  readonly until: number;
  readonly sort?: number;
  readonly status?: string;
  readonly type?: string;
}

/**
 * The stored `id` is a decoy. The resource puts the document's own id over it, so "stored id"
 * turning up in a list would mean that the order of that merge had changed.
 */
const promo = ({
  from,
  until,
  sort = 0,
  status = 'active',
  type = 'today_primary',
}: PromoSeed) => ({
  id: 'stored id',
  activate_at: Timestamp.fromMillis(NOW + from * HOUR),
  deactivate_at: Timestamp.fromMillis(NOW + until * HOUR),
  promo_type: type,
  button_label: 'Go',
  status,
  icon_url: '',
  image_url: '',
  sort_index: sort,
  target_url: 'https://solvane.example.com',
  text: '',
  title: '',
});

describe('PromotionsResource.promotedItems', () => {
  it('lists the active promotions of the query time by sort index, earlier start first among equals', async () => {
    const { store, client } = setUp();
    // With the query at 15:00, `startsNow` is in because the start bound includes its own moment,
    // and `endsNow` is out because the end has to lie after it. `startsLater` and `inactive` are
    // dropped by the store's filters. The ties share sort index 1 and started at 12:00 and 14:00,
    // so the query's order by start decides between them.
    const seeds: Record<string, PromoSeed> = {
      startsNow: { from: 0, until: 5, sort: 2 },
      endsNow: { from: -5, until: 0, sort: 1 },
      startsLater: { from: 1, until: 5, sort: 1 },
      inactive: { from: -5, until: 5, status: 'inactive' },
      earlyTie: { from: -3, until: 5, sort: 1 },
      lateTie: { from: -1, until: 5, sort: 1 },
      secondary: { from: -2, until: 5, sort: 0, type: 'today_secondary' },
    };
    for (const [id, seed] of Object.entries(seeds))
      await store.doc(`promos/${id}`).set(promo(seed));
    const { lists, errors } = follow(
      client.resource(PromotionsResource).promotedItems(DateTime.fromMillisecondsSinceEpoch(NOW)),
      (item) => [item.id, item.promoType === PromoType.todaySecondary],
    );
    await settle();
    expect(errors).toEqual([]);
    // Sort indexes 0, 1, 1 and 2. The promotion of the secondary row is in the list as well, since
    // splitting by type is left to the repository.
    expect(lists.at(-1)).toEqual([
      ['secondary', true],
      ['earlyTie', false],
      ['lateTie', false],
      ['startsNow', false],
    ]);
  });

  it('keeps its bounds while it lives: a later start stays out, a later end stays in', async () => {
    const { store, client } = setUp();
    await store.doc('promos/shown').set(promo({ from: -1, until: 1 }));
    const time = DateTime.fromMillisecondsSinceEpoch(NOW);
    const { lists } = follow(
      client.resource(PromotionsResource).promotedItems(time),
      (item) => item.id,
    );
    await settle();
    // Time passes: "shown" ends and "next" starts, but the stream answers for its query time.
    await store.doc('promos/next').set(promo({ from: 2, until: 5 }));
    // The edit is there to provoke a new snapshot. Its end is still compared with the original
    // query time, one hour earlier, so the promotion remains.
    await store.doc('promos/shown').set({ ...promo({ from: -1, until: 1 }), title: 'edited' });
    await settle();
    // Two lists, for the first snapshot and the edit: writing "next" lies outside the query and
    // causes no delivery.
    expect(lists).toEqual([['shown'], ['shown']]);
  });

  it('delivers a snapshot with an undecodable promotion as one failure, and decodes the next afresh', async () => {
    const { store, client } = setUp();
    await store.doc('promos/good').set(promo({ from: -1, until: 1 }));
    const { lists, errors } = follow(
      client.resource(PromotionsResource).promotedItems(DateTime.fromMillisecondsSinceEpoch(NOW)),
      (item) => item.id,
    );
    await settle();
    await store.doc('promos/bad').set({ ...promo({ from: -1, until: 1 }), promo_type: 'banner' });
    await settle();
    await store.doc('promos/bad').delete();
    await settle();
    // The good promotion is missing from the lists while the bad one exists, and returns with the
    // first snapshot after the deletion. The failure did not end the stream.
    expect(lists).toEqual([['good'], ['good']]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DeserializationException);
  });
});

describe('TodayRewardsResource.todayRewards', () => {
  const entry = (day: string, key: string, type: unknown = 'snaplume') => ({
    display_date_str: day,
    key,
    media_url: '',
    name: key,
    path: '',
    subtext: '',
    type,
  });

  it('lists the items of one day in document order; a day without items is an empty list', async () => {
    const { store, client } = setUp();
    // Written before "a" on purpose: the expected order follows the document ids, not the order of
    // writing. The ids in the result come from `key`, which is why they read "first" and "second".
    await store.doc('today_items_by_date/b').set(entry('2026-06-01', 'second'));
    await store.doc('today_items_by_date/a').set(entry('2026-06-01', 'first'));
    await store.doc('today_items_by_date/c').set(entry('2026-06-02', 'tomorrow'));
    const today = follow(
      client.resource(TodayRewardsResource).todayRewards('2026-06-01'),
      (item) => item.id,
    );
    const empty = follow(
      client.resource(TodayRewardsResource).todayRewards('2026-05-31'),
      (item) => item.id,
    );
    await settle();
    expect(today.lists).toEqual([['first', 'second']]);
    // One delivery of an empty list, as opposed to `[]`, which would mean that the stream had
    // stayed silent.
    expect(empty.lists).toEqual([[]]);
  });

  it('fails the whole snapshot on one bad item', async () => {
    const { store, client } = setUp();
    await store.doc('today_items_by_date/a').set(entry('2026-06-01', 'first'));
    await store.doc('today_items_by_date/b').set(entry('2026-06-01', 'bad', 'events'));
    const { lists, errors } = follow(
      client.resource(TodayRewardsResource).todayRewards('2026-06-01'),
      (item) => item.id,
    );
    await settle();
    // Both documents were written before the stream was opened, so its first snapshot already
    // holds the bad one and the good item is not delivered at all.
    expect(lists).toEqual([]);
    expect(errors[0]).toBeInstanceOf(DeserializationException);
  });
});
