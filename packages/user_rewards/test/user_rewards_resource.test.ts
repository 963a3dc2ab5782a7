import { RewardType, type UserRewardData } from '@solvane/api_models';
import { ManualClock, listen } from '@solvane/core';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { ApiClient, DeserializationException } from '@solvane/api_client';
import { UserRewardsResource } from '../src/resource/user_rewards_resource';
import { settle } from '../../api_client/test/queue_backend';

const USER = 'u1';

function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 0, 10, 12));
  const store = new LocalDocumentStore({ clock });
  const database = () => new LocalRealtimeDatabase({ clock });
  const client = ApiClient.overHandles({
    mainDatabase: database(),
    secondaryDatabase: database(),
    actionsDatabase: database(),
    firestore: store,
  });
  const redeem = (id: string, rewardType: unknown, entity = id) =>
    store.doc(`user_rewards/${USER}/reward_redemptions/${id}`).set({
      entity,
      userId: USER,
      star_cost: 5,
      ...(rewardType === undefined ? {} : { reward_type: rewardType }),
      name: `Reward ${id}`,
    });
  return { store, resource: client.resource(UserRewardsResource), redeem };
}

/** The entities of every list a stream delivered, and its failures. */
function follow(stream: import('@solvane/core').Stream<UserRewardData[]>) {
  const lists: string[][] = [];
  const errors: unknown[] = [];
  const subscription = listen(
    stream,
    (items) => lists.push(items.map((item) => item.rewardId)),
    (error) => errors.push(error),
  );
  return { lists, errors, stop: () => subscription.unsubscribe() };
}

describe('UserRewardsResource redemption streams', () => {
  it.each([
    ['every redemption', (r: UserRewardsResource) => r.userRewards(USER), ['a', 'b', 'c', 'd']],
    [
      'by type, the single sticker as "sticker"',
      (r: UserRewardsResource) => r.userRewardsByType(USER, RewardType.sticker),
      ['b'],
    ],
    [
      'by type, sticker packs',
      (r: UserRewardsResource) => r.userRewardsByType(USER, RewardType.stickerPacks),
      ['a'],
    ],
    ['the stickers, stored as "stickers"', (r: UserRewardsResource) => r.stickers(USER), ['c']],
    [
      'of several words at once',
      (r: UserRewardsResource) => r.userRewardsOfWords(USER, ['sticker', 'stickers']),
      ['b', 'c'],
    ],
  ])('lists %s', async (_case, open, expected) => {
    const { resource, redeem } = setUp();
    await redeem('a', 'sticker_packs');
    await redeem('b', 'sticker');
    await redeem('c', 'stickers');
    await redeem('d', 'events');
    const { lists, stop } = follow(open(resource));
    await settle();
    stop();
    expect(lists).toEqual([expected]);
  });

  it('lists the redemptions of more items than one query takes, in parts', async () => {
    const { resource, redeem } = setUp();
    const items = Array.from({ length: 35 }, (_, i) => `item-${i}`);
    await redeem('a', 'events', 'item-0');
    await redeem('b', 'events', 'item-34');
    await redeem('c', 'events', 'elsewhere');
    const { lists, stop } = follow(resource.userRewardsOfEntities(USER, items));
    await settle();
    stop();
    expect(lists.at(-1)?.sort()).toEqual(['item-0', 'item-34']);
    const none = follow(resource.userRewardsOfEntities(USER, []));
    expect(none.lists).toEqual([[]]);
    none.stop();
  });

  it('spoils only the snapshots that hold a bad document, and goes on', async () => {
    const { store, resource, redeem } = setUp();
    const { lists, errors, stop } = follow(resource.userRewards(USER));
    await redeem('a', 'events');
    await redeem('bad', undefined);
    await store.doc(`user_rewards/${USER}/reward_redemptions/bad`).delete();
    await redeem('b', 'hats');
    await settle();
    stop();
    expect(lists).toEqual([[], ['a'], ['a'], ['a', 'b']]);
    expect(errors).toEqual([expect.any(DeserializationException)]);
  });
});
