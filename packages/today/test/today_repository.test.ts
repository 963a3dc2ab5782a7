/*
 * Runs the repository against a local backend and checks what its streams deliver as records, user
 * and time change. A test seeds documents through the helpers of `setUp`, subscribes with
 * `follow`, waits with `settle`, and then compares the collected values. Most comparisons cover
 * the whole history of lists, so a superfluous emission fails them as surely as a missing one. The
 * order of steps matters: the repository fixes its day or query time when a getter is first read,
 * so the clock is advanced after `follow`.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { PromoType } from '../src/records/promoted_item';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen, streamOf, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { Timestamp } from '@solvane/platform';
import { LocalAccountStore, LocalAuth } from '@solvane/platform_embedded';
import {
  TodayPromotedItemsFailure,
  TodayRepository,
  TodayRewardsFailure,
  type StickerSource,
  type TodayRewardItem,
} from '../src';

/**
 * A change passes through several chained streams before it reaches a listener, and one turn of
 * the event loop may not carry it all the way. Each zero timer lets the queued promise callbacks
 * run first; five turns give the chain room without depending on real time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

// 1 June 2026, 11:00 in New York.
const T0 = Date.UTC(2026, 5, 1, 15);
/**
 * Has to be the day that the repository derives from the clock at `T0`, since its query compares
 * the text for equality. With any other day the seeded entries would not be found.
 */
const DAY = '2026-06-01';
const HOUR = 3_600_000;

/**
 * One clock drives the accounts, the backend and the client, so `clock.advance` moves them
 * together. Without `stickers` the repository takes its fallback for sticker entries.
 */
function setUp(stickers?: StickerSource) {
  const clock = new ManualClock(T0);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(new LocalAuth(accounts));
  const repository = new TodayRepository(api, authentication, stickers);
  const userId = async () => (await firstValue(authentication.user)).id;
  // Given fields override the defaults because they are spread last. A field given as undefined is
  // filtered out before writing, so `{ type: undefined }` stores a document without the key, which
  // is the case the "no type" row needs.
  const entry = (id: string, fields: Record<string, unknown>) =>
    backend.documents.doc(`today_items_by_date/${id}`).set(
      Object.fromEntries(
        Object.entries<unknown>({
          display_date_str: DAY,
          key: id,
          media_url: '',
          name: `Item ${id}`,
          path: '',
          subtext: `Text ${id}`,
          type: 'snaplume',
          ...fields,
        }).filter(([, value]) => value !== undefined),
      ),
    );
  // The record's place has to match the `path` of the entry that features it: `reward('r1')` is
  // found through "rewards/sticker_packs/r1". Calling it again with another `star_cost` writes the
  // same record with nothing but the price changed.
  const reward = (id: string, fields: Record<string, unknown> = {}) =>
    backend.secondary.ref(`rewards/sticker_packs/${id}`).set({
      id,
      button_text: 'Get',
      name: `Reward ${id}`,
      reward_type: 'sticker_packs',
      star_cost: 50,
      status: 'active',
      images: { default: { download_url: '' } },
      ...fields,
    });
  // An entry counts as claimed when the `rewardId` of one of the user's redemptions equals the id
  // of the reward it opens, not the id of the entry. The redemption lies under `uid`, so another
  // user does not inherit it.
  const redeem = (uid: string, rewardId: string) =>
    backend.documents.doc(`user_rewards/${uid}/reward_redemptions/${rewardId}`).set({
      entity: rewardId,
      userId: uid,
      star_cost: 50,
      reward_type: 'sticker_packs',
      name: rewardId,
    });
  return { clock, accounts, backend, repository, userId, entry, reward, redeem };
}

const subscriptions: { unsubscribe(): void }[] = [];
// `splice(0)` empties the list while handing over its content, so no test unsubscribes the
// listeners of an earlier one. This ends the listeners of `follow`; the subscription that the
// repository opens for itself is not in the list.
afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/** Every value a stream delivered, mapped, and its failures. */
function follow<T, R>(stream: Stream<T>, pick: (value: T) => R) {
  // Both arrays keep filling after `follow` returns, so a test reads them after `settle`. A
  // failure arrives as an emission and does not end the stream, which is why values may follow
  // errors.
  const values: R[] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (value) => values.push(pick(value)),
    (error) => errors.push(error),
  );
  subscriptions.push(subscription);
  return { values, errors };
}

/** What a featured item shows and opens. */
const shown = (item: TodayRewardItem) => ({
  id: item.id,
  opens: [item.relatedItem.id, item.relatedItem.parentId, String(item.relatedItem.rewardType)],
  claimed: item.isClaimed,
  cost: item.relatedItem.rewardData?.cost,
});

describe('TodayRepository.todayFeaturedRewards', () => {
  // The last column is the opened item's id, its parent's id and its reward type. The entry's own
  // id "e" comes back for the kinds opened by id, and an empty id with `unknown` for those without
  // a counterpart.
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ['a camera overlay', { type: 'snaplume' }, ['e', undefined, 'RewardType.snaplume']],
    ['a karaoke song', { type: 'karaoke_songs' }, ['e', undefined, 'RewardType.karaokeSongs']],
    ['an event', { type: 'event' }, ['e', undefined, 'RewardType.event']],
    ['a sticker pack', { type: 'sticker_packs' }, ['e', undefined, 'RewardType.stickerPacks']],
    [
      'merchandise to ship',
      { type: 'shippable_entities' },
      ['e', undefined, 'RewardType.shippableEntities'],
    ],
    ['a shoutout', { type: 'shoutout_groups' }, ['e', undefined, 'RewardType.shoutout']],
    ['a video', { type: 'video_entities' }, ['e', undefined, 'RewardType.video']],
    ['the shop', { type: 'merchandise' }, ['', undefined, 'RewardType.unknown']],
    ['no type', { type: undefined }, ['', undefined, 'RewardType.unknown']],
    [
      'a sticker, while nothing reads stickers',
      { type: 'stickers', path: 'stickers/s1' },
      ['e', undefined, 'RewardType.sticker'],
    ],
  ])('opens %s', async (_case, fields, opens) => {
    const { repository, entry } = setUp();
    await entry('e', fields);
    const { values } = follow(repository.todayFeaturedRewards, (items) => items.map(shown));
    await settle();
    expect(values.at(-1)).toEqual([{ id: 'e', opens, claimed: false, cost: undefined }]);
  });

  it('opens a sticker at its pack, never marked claimed', async () => {
    const stickers: StickerSource = {
      stickerForPath: (path) =>
        streamOf({ id: path.replace('stickers/', ''), stickerPackId: 'pack-1' }),
    };
    const { repository, entry, redeem, userId } = setUp(stickers);
    await entry('e', { type: 'stickers', path: 'stickers/s1' });
    // The redemption matches the sticker's id exactly, so the flag would turn true if the
    // repository compared ids alone. It stays false because the claim is looked up for entries of
    // type `rewards` and no others.
    await redeem(await userId(), 's1');
    const { values } = follow(repository.todayFeaturedRewards, (items) => items.map(shown));
    await settle();
    expect(values.at(-1)).toEqual([
      { id: 'e', opens: ['s1', 'pack-1', 'RewardType.sticker'], claimed: false, cost: undefined },
    ]);
  });

  it("marks a reward claimed by the user's redemptions, following the user and the price", async () => {
    const { repository, entry, reward, redeem, userId, accounts } = setUp();
    await reward('r1');
    await entry('a', { type: 'rewards', path: 'rewards/sticker_packs/r1' });
    await entry('b', { type: 'snaplume' });
    const { values } = follow(repository.todayFeaturedRewards, (items) =>
      items.map((item) => `${item.id}:${item.isClaimed}:${item.relatedItem.rewardData?.cost}`),
    );
    await settle();
    // Has to be read before the sign-out below, which replaces the user that `userId` reports.
    const first = await userId();
    await redeem(first, 'r1');
    await settle();
    // Only the price changes: the card must still hear of it.
    await reward('r1', { star_cost: 70 });
    await settle();
    // Signing out signs in a new anonymous user, who has redeemed nothing.
    await accounts.signOut();
    await settle();
    // Without a new user, the last list below would say nothing about following the sign-in.
    expect(await userId()).not.toBe(first);
    // One list per change: the start, the redemption, the price, the new user. The price stays 70
    // in the last one, because a change of user replaces the redemptions but leaves the entries'
    // streams running. Entry "b" is there to show that its flag and cost are left alone
    // throughout.
    expect(values).toEqual([
      ['a:false:50', 'b:false:undefined'],
      ['a:true:50', 'b:false:undefined'],
      ['a:true:70', 'b:false:undefined'],
      ['a:false:70', 'b:false:undefined'],
    ]);
  });

  it('holds the list back until a reward is read, and reads a missing one as the empty reward', async () => {
    const { repository, entry } = setUp();
    await entry('a', { type: 'rewards', path: 'rewards/sticker_packs/none' });
    const { values } = follow(repository.todayFeaturedRewards, (items) => items.map(shown));
    await settle();
    // Exactly one list arrives, so nothing was delivered before the reward had been read. The cost
    // is 0 and not undefined, because the opened item carries an empty reward rather than none.
    expect(values).toEqual([
      [{ id: 'a', opens: ['', undefined, 'RewardType.unknown'], claimed: false, cost: 0 }],
    ]);
  });

  it("drops the earlier entries' streams when the day's entries change", async () => {
    const { repository, entry, reward, backend } = setUp();
    await reward('r1');
    await entry('a', { type: 'rewards', path: 'rewards/sticker_packs/r1' });
    const { values } = follow(repository.todayFeaturedRewards, (items) => items.map((i) => i.id));
    await settle();
    await backend.documents.doc('today_items_by_date/a').delete();
    await entry('b', { type: 'snaplume' });
    await settle();
    // A late value of the dropped entry must not bring its list back.
    await reward('r1', { star_cost: 99 });
    await settle();
    // Looks at the last list alone, so it does not settle what arrives between the deletion of "a"
    // and the writing of "b".
    expect(values.at(-1)).toEqual(['b']);
  });

  it('passes a bad entry on as a failure, keeps the latest list and goes on with the next', async () => {
    const { repository, entry } = setUp();
    await entry('a', {});
    const { values, errors } = follow(repository.todayFeaturedRewards, (items) =>
      items.map((i) => i.id),
    );
    await settle();
    // "events" does not decode, and one bad document spoils the whole snapshot, so the good entry
    // "a" is not delivered again on its own. Rewriting the same document with "event" makes the
    // next snapshot decode.
    await entry('bad', { type: 'events' });
    await settle();
    await entry('bad', { type: 'event' });
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TodayRewardsFailure);
    expect(values).toEqual([['a'], ['a', 'bad']]);
    // A listener that comes later is handed the latest list at once.
    const later = follow(repository.todayFeaturedRewards, (items) => items.length);
    await settle();
    // Two is the length of `['a', 'bad']`: the newcomer gets the latest list, not the earlier one
    // with a single item.
    expect(later.values).toEqual([2]);
  });

  it('keeps the day on which it was first asked for, also after midnight', async () => {
    const { repository, entry, clock } = setUp();
    await entry('today', {});
    const { values } = follow(repository.todayFeaturedRewards, (items) => items.map((i) => i.id));
    await settle();
    // The clock now stands at 15:00 UTC on 2 June, but the day text was computed at the first
    // read.
    clock.advance(24 * HOUR);
    await entry('tomorrow', { display_date_str: '2026-06-02' });
    await settle();
    expect(values).toEqual([['today']]);
    // The getter has to hand out the same stream object; a fresh one would query the new day.
    expect(repository.todayFeaturedRewards).toBe(repository.todayFeaturedRewards);
  });
});

describe('TodayRepository promotions', () => {
  // `from` is in hours relative to `T0`, so -1 started an hour ago. The end lies a day after `T0`,
  // and the id is left out because it comes from the document's name.
  const promo = (type: string, from: number, fields: Record<string, unknown> = {}) => ({
    activate_at: Timestamp.fromMillis(T0 + from * HOUR),
    deactivate_at: Timestamp.fromMillis(T0 + 24 * HOUR),
    promo_type: type,
    button_label: 'Go',
    status: 'active',
    icon_url: '',
    image_url: '',
    sort_index: 0,
    target_url: 'https://solvane.example.com',
    text: '',
    title: '',
    ...fields,
  });

  it('splits one query into the two rows; a promotion of unknown type is in neither', async () => {
    const { repository, backend } = setUp();
    const documents = backend.documents;
    await documents.doc('promos/p1').set(promo('today_primary', -1));
    await documents.doc('promos/p2').set(promo('today_secondary', -1));
    // "unknown" is a listed type and decodes; an unlisted word such as "banner" would fail the
    // snapshot and leave both rows without a list.
    await documents.doc('promos/p3').set(promo('unknown', -1));
    const primary = follow(repository.primaryPromotedItems, (items) => items.map((i) => i.id));
    const secondary = follow(repository.secondaryPromotedItems, (items) =>
      items.map((i) => [i.id, i.promoType === PromoType.todaySecondary]),
    );
    await settle();
    expect(primary.values).toEqual([['p1']]);
    expect(secondary.values).toEqual([[['p2', true]]]);
  });

  it('answers with the time of its first use, and goes on after a failure', async () => {
    const { repository, backend, clock } = setUp();
    const documents = backend.documents;
    await documents.doc('promos/p1').set(promo('today_primary', -1));
    const { values, errors } = follow(repository.primaryPromotedItems, (items) =>
      items.map((i) => i.id),
    );
    await settle();
    clock.advance(2 * HOUR);
    // This one starts at `T0` plus one hour, while the clock shows plus two. It is active by the
    // clock but not by the query time `T0`, so it stays out.
    await documents.doc('promos/later').set(promo('today_primary', 1));
    await documents.doc('promos/bad').set(promo('today_primary', -1, { promo_type: 'banner' }));
    await settle();
    await documents.doc('promos/bad').delete();
    await settle();
    // The second `['p1']` comes from deleting the bad document; the snapshot containing it arrived
    // as the single failure.
    expect(values).toEqual([['p1'], ['p1']]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TodayPromotedItemsFailure);
  });
});
