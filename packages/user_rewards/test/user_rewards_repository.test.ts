/*
 * Runs the rewards repository against an in-process backend and checks what its listeners, its
 * callers and the host app's bridge receive. Records are written straight into the backend's
 * document store; the repository's live streams and page requests then pick them up, and a
 * recording channel host keeps what was handed to the bridge. The anonymous user present at the
 * start, account creation and sign-out supply the user changes that the streams and the history
 * must follow. Because delivery is asynchronous, the tests let pending work run before reading
 * what arrived, and use gates or held requests where an answer must come late.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { Subject, concat, lastValueFrom } from 'rxjs';
import { RedeemRewardPayload } from '@solvane/api_client';
import { UserRewardsResource } from '../src/resource/user_rewards_resource';
import { RewardType, UserRewardData, type UserRewardsHistoryItemData } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { MethodChannel, Timestamp } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { LocalMethodChannelHost } from '@solvane/platform_local';
import {
  RewardRedemptionActionFailure,
  RewardRedemptionFailure,
  UnauthenticatedUserFailure,
  UserRewardsAllFailure,
  UserRewardsHistoryFailure,
  UserRewardsRepository,
  redemptionCounts,
} from '../src';

/**
 * Gives pending work five timer turns. Promise callbacks run between timers, so a chain of several
 * asynchronous hops (store, stream, repository, bridge) can finish before the expectations are
 * read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Used both to open the channel and to filter the host's calls in `bridgeCalls`; if the two
 * differed, the filter would find nothing.
 */
const BRIDGE = 'channel:com.solvane.app/user_rewards';

function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 4, 2, 18));
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  // The API client and the authentication client come from the same backend, so an account change
  // made through `backend.accounts` reaches the repository's user stream.
  const { client, apiClient: api } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  const host = new LocalMethodChannelHost();
  // The repository starts reporting to the bridge in its constructor, so calls may already be
  // recorded before a test listens to anything. Tests therefore compare with a count taken earlier
  // or look at the last call.
  const repository = new UserRewardsRepository(
    api,
    authentication,
    new MethodChannel(BRIDGE, host),
  );
  // Reads the user at the moment of the call. An id obtained before an account change still names
  // the earlier user, so ask again after one.
  const userId = async () => (await firstValue(authentication.user)).id;
  // Documents list in id order: numbered ids keep them in the order written.
  let written = 0;
  // Writes the record directly, as the backend would, without going through `redeemReward`. The
  // stored `entity` is what the decoded record offers as `rewardId`.
  const redeem = async (uid: string, entity: string) => {
    written += 1;
    await backend.documents.doc(`user_rewards/${uid}/reward_redemptions/r${written}`).set({
      entity,
      userId: uid,
      star_cost: 1,
      reward_type: 'events',
      name: entity,
    });
  };
  /** What the bridge was sent, in order. */
  const bridgeCalls = () =>
    host.calls.filter((c) => c.channel === BRIDGE).map((c) => [c.call.method, c.call.arguments]);
  return { backend, api, authentication, repository, userId, redeem, bridgeCalls };
}

const entities = (items: readonly UserRewardData[]) => items.map((item) => item.rewardId);

describe('redemptionCounts', () => {
  // For a, b, a the count of a goes 1, then 2, and b stays at 1. An empty list gives an empty
  // object. `toEqual` ignores key order, so the order of first appearance is not checked here.
  it.each([
    [['a', 'b', 'a'], { a: 2, b: 1 }],
    [[], {}],
  ])('counts %j as %j', (ids, counts) => {
    const items = ids.map(
      (rewardId) =>
        new UserRewardData({ rewardId, userId: 'u1', cost: 1, type: RewardType.event, name: 'n' }),
    );
    expect(redemptionCounts(items)).toEqual(counts);
  });
});

describe('UserRewardsRepository redemptions and the rewards bridge', () => {
  it('follows the user, forgetting the earlier list at a change, and tells the bridge each list', async () => {
    const { backend, api, repository, userId, redeem, bridgeCalls } = setUp();
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    const ada = await userId();
    await redeem(ada, 'a');
    await redeem(ada, 'b');
    await redeem(ada, 'a');
    const lists: string[][] = [];
    listen(repository.userRewardsAll, (items) => lists.push(entities(items)));
    await settle();
    expect(lists.at(-1)).toEqual(['a', 'b', 'a']);
    expect(bridgeCalls().at(-1)).toEqual(['updateUserRewards', { a: 2, b: 1 }]);

    // Hold the next user's feed: while it loads, nobody is handed Ada's list.
    const gate = new Subject<never>();
    // The spy below relies on the repository getting this same instance when it asks the client
    // for the resource at the next user change.
    const resource = api.resource(UserRewardsResource);
    // Bound before the spy replaces the method: calling `resource.userRewards` inside the mock
    // would call the mock again.
    const real = resource.userRewards.bind(resource);
    // `concat` subscribes to the real stream once the gate completes, so the new user's first list
    // is held back until then.
    jest.spyOn(resource, 'userRewards').mockImplementation((id) => concat(gate, real(id)));
    const sentBefore = bridgeCalls().length;
    await backend.accounts.signOut();
    await settle();
    const late: string[][] = [];
    listen(repository.userRewardsAll, (items) => late.push(entities(items)));
    // Checked before any await, because a replayed value would be delivered on listening. An empty
    // array here shows that the first user's list was forgotten, not merely replaced later.
    expect(late).toEqual([]);
    expect(bridgeCalls()).toHaveLength(sentBefore);
    gate.complete();
    await settle();
    // The late listener got one list, the new user's empty one. The listener from before the
    // change is carried over to the new user as well, without listening again.
    expect(late).toEqual([[]]);
    expect(lists.at(-1)).toEqual([]);
    expect(bridgeCalls().at(-1)).toEqual(['updateUserRewards', {}]);
    const sent = bridgeCalls().length;

    await redeem(await userId(), 'c');
    await settle();
    expect(lists.at(-1)).toEqual(['c']);
    // Cutting at `sent` shows that one new redemption causes one call, holding the new user's
    // count alone and nothing left from a and b.
    expect(bridgeCalls().slice(sent)).toEqual([['updateUserRewards', { c: 1 }]]);
  });

  it('skips the bridge for a spoilt list and reports it on the stream, which goes on', async () => {
    const { backend, repository, userId, redeem, bridgeCalls } = setUp();
    const uid = await userId();
    const errors: unknown[] = [];
    listen(
      repository.userRewardsAll,
      () => undefined,
      (error) => errors.push(error),
    );
    await settle();
    // The empty list sent at the start is counted here, so the `{}` expected below is the one that
    // follows the deletion.
    const before = bridgeCalls().length;
    // This record lacks its type, cost and name, so decoding the snapshot that contains it fails.
    const bad = await backend.documents
      .collection(`user_rewards/${uid}/reward_redemptions`)
      .add({ entity: 'x' });
    await settle();
    await bad.delete();
    await redeem(uid, 'a');
    await settle();
    expect(errors).toEqual([expect.any(UserRewardsAllFailure)]);
    // Three snapshots follow but two calls: the spoilt one is skipped, the deletion gives an empty
    // list, and the new redemption gives a count of 1.
    expect(bridgeCalls().slice(before)).toEqual([
      ['updateUserRewards', {}],
      ['updateUserRewards', { a: 1 }],
    ]);
  });
});

describe('UserRewardsRepository.redeemReward', () => {
  const payload = new RedeemRewardPayload({ rewardType: RewardType.event, rewardId: 'e1' });

  it('refuses an anonymous user without sending anything', async () => {
    const { backend, repository } = setUp();
    // Held requests stay listed in `held()`, so an empty list afterwards proves that nothing was
    // sent.
    backend.requests.hold('stars');
    await expect(repository.redeemReward(payload)).rejects.toBeInstanceOf(
      UnauthenticatedUserFailure,
    );
    expect(backend.requests.held()).toEqual([]);
  });

  // The last column is the expected `actionMessage` of a refusal, or the failure class when the
  // answer cannot be read. `success: 'yes'` is not a boolean, so it must end as a failed request
  // and not as a refusal.
  it.each([
    ['success', { success: true, msg: 'Done' }, undefined],
    ['a refusal with a message', { success: false, msg: 'Sold out' }, 'Sold out'],
    ['a refusal without a message', { success: false }, undefined],
    ['an answer that does not decode', { success: 'yes' }, RewardRedemptionFailure],
  ])('answers %s', async (_case, answer, expected) => {
    const { backend, repository } = setUp();
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    backend.requests.hold('stars');
    // Both outcomes are turned into plain values at once, so a rejection has a handler before the
    // answer is written.
    const result = repository.redeemReward(payload).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await settle();
    const [request] = backend.requests.held();
    expect(request).toMatchObject({
      kind: 'stars',
      type: 'REDEEM_REWARD',
      payload: { reward_type: 'events', rewardId: 'e1' },
    });
    // Plays the backend's part: the answer goes under the user and key of the held request, where
    // the waiting client looks for it.
    await backend.actions
      .ref(`action_results/stars/${request?.userId ?? ''}/${request?.key ?? ''}`)
      .set(answer);
    const outcome = await result;
    if (answer.success === true) {
      expect(outcome).toMatchObject({ value: { success: true, message: 'Done' } });
    } else if (expected === RewardRedemptionFailure) {
      expect('error' in outcome && outcome.error).toBeInstanceOf(RewardRedemptionFailure);
    } else {
      const error = 'error' in outcome ? outcome.error : undefined;
      expect(error).toBeInstanceOf(RewardRedemptionActionFailure);
      // Compares `actionMessage`, since the error's own `message` is a fixed text and could not
      // show that the answer had none.
      expect((error as RewardRedemptionActionFailure).actionMessage).toBe(expected);
    }
  });
});

describe('UserRewardsRepository history paging', () => {
  const T0 = Date.UTC(2026, 4, 2, 18);
  const MINUTE = 60_000;

  // Builds a second repository over the same backend and user, with a clock the test can advance
  // and a bridge that ignores its calls. It must come after the spread in the returned object to
  // replace the one from `setUp`.
  function historySetUp() {
    const setup = setUp();
    const clock = new ManualClock(T0);
    const repository = new UserRewardsRepository(
      setup.api,
      setup.authentication,
      { handOver: () => Promise.resolve(true) },
      clock,
    );
    const lists: (readonly UserRewardsHistoryItemData[])[] = [];
    listen(repository.userRewardsHistory, (items) => lists.push(items));
    /** `count` items a minute apart before now; `at` overrides single minutes ago. */
    const write = async (uid: string, count: number, at: Record<number, number> = {}) => {
      // Item 1 is the newest and `star_count` equals the item's number, so a list in newest-first
      // order reads 1, 2, 3 and so on.
      for (let i = 1; i <= count; i += 1) {
        await setup.backend.documents.doc(`user_rewards/${uid}/user_history/h${i}`).set({
          reward_type: 'events',
          entity: `e${i}`,
          star_count: i,
          text: `item ${i}`,
          timestamp: Timestamp.fromMillis(T0 - (at[i] ?? i) * MINUTE),
          type: 'redeemed',
          userId: uid,
        });
      }
    };
    return { ...setup, clock, repository, lists, write };
  }

  const counts = (items: readonly UserRewardsHistoryItemData[] | undefined) =>
    (items ?? []).map((item) => item.starCount);

  // Pages hold 20 items, and a shorter page ends paging. With 45 items the third page brings 5;
  // with exactly 20 the first page is full, so a second, empty one is needed to learn that nothing
  // is left.
  it.each([
    ['45 items: 20, 20, then 5 end paging', 45, [20, 40, 45], [true, true, false]],
    [
      'exactly 20: a full page, then an empty one ends paging',
      20,
      [20, 20, 20],
      [true, false, false],
    ],
    ['none: the first page ends paging', 0, [0, 0, 0], [false, false, false]],
  ])('%s', async (_case, total, lengths, more) => {
    const { repository, lists, userId, write } = historySetUp();
    await write(await userId(), total);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 3; i += 1) {
      await repository.fetchOlderUserRewardsHistory();
      seen.push([lists.at(-1)?.length ?? -1, repository.hasMoreItems]);
    }
    expect(seen).toEqual(lengths.map((length, i) => [length, more[i]]));
    // Newest first, nothing repeated.
    expect(counts(lists.at(-1))).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  });

  // The first page ends at item 20, while 21 to 23 carry the same time. A cursor of time alone
  // would either skip those three or fetch item 20 again.
  it('neither skips nor repeats items that share the time at a page boundary', async () => {
    const { repository, lists, userId, write } = historySetUp();
    // Items 20 to 23 share one time, across the end of the first page.
    await write(await userId(), 30, { 20: 20, 21: 20, 22: 20, 23: 20 });
    await repository.fetchOlderUserRewardsHistory();
    await repository.fetchOlderUserRewardsHistory();
    const all = counts(lists.at(-1));
    expect(all).toHaveLength(30);
    // The length of 30 rules out skipped items and the 30 distinct numbers rule out repeated ones.
    expect(new Set(all).size).toBe(30);
  });

  it('puts newer items in front, those of the boundary time included', async () => {
    const { backend, clock, repository, lists, userId, write } = historySetUp();
    const uid = await userId();
    await repository.fetchNewerUserRewardsHistory();
    // One empty list came when the user became known, the second from the fetch that found
    // nothing.
    expect(lists).toEqual([[], []]);
    await write(uid, 3);
    await repository.fetchOlderUserRewardsHistory();
    // Moves the repository's clock past the later item, which is dated two minutes after `T0`.
    clock.advance(5 * MINUTE);
    // One at the newest item's own time, one later.
    for (const [id, minutesAgo] of [
      ['same', 1],
      ['later', -2],
    ] as const) {
      await backend.documents
        .doc(`user_rewards/${uid}/user_history/${id === 'same' ? 'h9' : 'h8'}`)
        .set({
          reward_type: 'events',
          entity: id,
          star_count: id === 'same' ? 90 : 80,
          text: id,
          timestamp: Timestamp.fromMillis(T0 - minutesAgo * MINUTE),
          type: 'redeemed',
          userId: uid,
        });
    }
    await repository.fetchNewerUserRewardsHistory();
    // Item 90 shares item 1's time yet is still found and put before it, and item 1 is not
    // repeated.
    expect(counts(lists.at(-1))).toEqual([80, 90, 1, 2, 3]);
  });

  it('empties the list at a user change and drops a page, or a failure, asked for before it', async () => {
    const { api, backend, repository, lists, userId, write } = historySetUp();
    await write(await userId(), 25);
    await repository.fetchOlderUserRewardsHistory();
    const resource = api.resource(UserRewardsResource);
    const real = resource.fetchOlderUserRewardsHistory.bind(resource);
    const gate = new Subject<never>();
    // The default value matters: the gate completes without a value, and `lastValueFrom` would
    // otherwise reject.
    const held = lastValueFrom(gate, { defaultValue: undefined });
    jest
      .spyOn(resource, 'fetchOlderUserRewardsHistory')
      .mockImplementationOnce(async (...args) => {
        await held;
        // The arguments were captured before the user change, so this still loads the earlier
        // user's page.
        return real(...args);
      })
      .mockImplementationOnce(async () => {
        await held;
        throw new Error('offline');
      });
    const stalePage = repository.fetchOlderUserRewardsHistory();
    const staleFailure = repository.fetchOlderUserRewardsHistory();
    await settle();
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await settle();
    gate.complete();
    await expect(stalePage).resolves.toBeUndefined();
    // The failure belongs to the earlier user, so the caller's promise resolves instead of
    // rejecting.
    await expect(staleFailure).resolves.toBeUndefined();
    expect(lists.at(-1)).toEqual([]);
    // The dropped page would have held 5 items (25 less 20), a short page; had it counted, this
    // would be false.
    expect(repository.hasMoreItems).toBe(true);
  });

  it('fails the page of an item that does not decode and keeps the list', async () => {
    const { backend, repository, lists, userId, write } = historySetUp();
    const uid = await userId();
    await write(uid, 21);
    // Item 21 is the oldest and alone on the second page, so the first page still loads.
    await backend.documents
      .doc(`user_rewards/${uid}/user_history/h21`)
      .update({ reward_type: 'hats' });
    await repository.fetchOlderUserRewardsHistory();
    const published = lists.length;
    await expect(repository.fetchOlderUserRewardsHistory()).rejects.toBeInstanceOf(
      UserRewardsHistoryFailure,
    );
    // The failed page published nothing, and paging stays open so the same page can be asked for
    // again.
    expect(lists).toHaveLength(published);
    expect(repository.hasMoreItems).toBe(true);
  });
});
