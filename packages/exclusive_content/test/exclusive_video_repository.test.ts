/*
 * Checks exclusive videos at two levels over a local backend. The resource table stores a node and
 * looks at what is filled in from its key and what stays as stored. The repository cases join the
 * node with the user's redemptions and follow the stream through sharing, unlocking, a change of
 * user, a bad node and an absent one. The number and order of emissions matter, so they are
 * collected in arrays and pending work settles before the checks that depend on it.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { Subject, concat } from 'rxjs';
import { DeserializationException } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { ExclusiveVideoResource } from '../src/resource/exclusive_video_resource';
import { ExclusiveVideoData } from '../src/records/exclusive_video_data';
import { RewardData, RewardType } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { ExclusiveVideo, ExclusiveVideoRepository, ExclusiveVideoStreamFailure } from '../src';

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const NOW = Date.UTC(2026, 4, 2, 18);
const images = { default: { download_url: 'https://img/v.png' } };

/** A video node; a key given as undefined is left out. */
const node = (name: string, extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries<unknown>({
      availability: 'reward',
      display_date: 'May 2',
      images,
      long_text_markdown: 'About it',
      name,
      reward: { name: 'R', button_text: 'Get', star_cost: 60, images },
      sort_index: 1,
      unlock_tag: 't',
      updated_at: NOW,
      video_id: 'v',
      video_url: 'https://video.example/v',
      ...extra,
    }).filter(([, value]) => value !== undefined),
  );

function setUp() {
  const clock = new ManualClock(NOW);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(client.auth);
  // A fresh repository per test: its streams are never closed.
  const repository = new ExclusiveVideoRepository(api, authentication);
  const write = (id: string, value: unknown) =>
    backend.secondary.ref(`video_entities/${id}`).set(value);
  // Numbers the redemption documents r1, r2 and so on; a repeated id would overwrite the earlier
  // redemption instead of adding one.
  let redemptions = 0;
  const redeem = async (entity: string, type = 'video_entities') => {
    const uid = (await firstValue(authentication.user)).id;
    redemptions += 1;
    await backend.documents.doc(`user_rewards/${uid}/reward_redemptions/r${redemptions}`).set({
      entity,
      userId: uid,
      star_cost: 60,
      reward_type: type,
      name: entity,
    });
  };
  return { backend, api, repository, write, redeem };
}

/**
 * Values and failures share one array in order of arrival, with a failure wrapped in an object to
 * tell it from a value. The array keeps growing after it is returned, so callers settle before
 * they read it.
 */
function record<T>(stream: Stream<T>) {
  const seen: (T | { failure: unknown })[] = [];
  listen(
    stream,
    (value) => seen.push(value),
    (failure) => seen.push({ failure }),
  );
  return seen;
}

/**
 * A video followed by a wrapped failure reads as [false, 'failure'] while the video is locked.
 */
const unlocked = (seen: readonly unknown[]) =>
  seen.map((item) => (item instanceof ExclusiveVideo ? item.isUnlocked : 'failure'));

describe('ExclusiveVideoResource', () => {
  // Each row holds a title, the node stored under "v1", and the members expected of the video and
  // of its reward. In the second row the video keeps "own" while its reward gets "v1": the reward
  // is filled from the key, not from the video's id.
  it.each([
    [
      'a node without "id" gets its key',
      node('a'),
      { id: 'v1' },
      { id: 'v1', type: RewardType.video },
    ],
    ['a node keeps its own "id"', node('a', { id: 'own' }), { id: 'own' }, { id: 'v1' }],
    [
      'a node without "reward" gets the empty reward unchanged',
      node('a', { reward: undefined }),
      { id: 'v1' },
      { id: '', type: RewardType.unknown },
    ],
    [
      'a reward with its own id and type keeps them',
      node('a', {
        reward: {
          id: 'r',
          reward_type: 'events',
          name: 'R',
          button_text: 'Get',
          star_cost: 1,
          images,
        },
      }),
      {},
      { id: 'r', type: RewardType.event },
    ],
    [
      'a video without "video_url" plays from nowhere',
      node('a', { video_url: undefined }),
      { videoUrl: '' },
      {},
    ],
  ])('%s', async (_case, stored, video, reward) => {
    const { api, write } = setUp();
    await write('v1', stored);
    const value = await firstValue(api.resource(ExclusiveVideoResource).exclusiveVideoById('v1'));
    // Compares only the members named in the row, so an empty object sets no expectation.
    expect(value).toMatchObject(video);
    expect(value.reward).toMatchObject(reward);
  });

  it('refuses an id that is not one key, reading nothing', async () => {
    const { api } = setUp();
    // A slash separates the steps of a database path, so "a/b" would point below a node instead of
    // naming one.
    await expect(
      firstValue(api.resource(ExclusiveVideoResource).exclusiveVideoById('a/b')),
    ).rejects.toThrow('is not a single key');
  });
});

describe('ExclusiveVideoRepository.exclusiveVideoById', () => {
  it('shares one stream and one read of the node between callers, and replays the last value', async () => {
    const { api, repository, write } = setUp();
    await write('v1', node('Rehearsal'));
    // The spy must be in place before the first `exclusiveVideoById` call. It sees the
    // repository's read because `api.resource` hands both of them the same object.
    const read = jest.spyOn(api.resource(ExclusiveVideoResource), 'exclusiveVideoById');
    const first = record(repository.exclusiveVideoById('v1'));
    const second = record(repository.exclusiveVideoById('v1'));
    await settle();
    expect(repository.exclusiveVideoById('v1')).toBe(repository.exclusiveVideoById('v1'));
    expect(read).toHaveBeenCalledTimes(1);
    expect([first, second].map((seen) => seen.length)).toEqual([1, 1]);
    // No settle follows: the late listener has to receive the kept value during the subscription
    // itself.
    const late = record(repository.exclusiveVideoById('v1'));
    expect(late).toEqual([expect.objectContaining({ name: 'Rehearsal', isUnlocked: false })]);
    expect(late[0]).toBeInstanceOf(ExclusiveVideo);
  });

  it('turns unlocked at a redemption of the video, without reading the node again', async () => {
    const { api, repository, write, redeem } = setUp();
    await write('v1', node('Rehearsal'));
    const seen = record(repository.exclusiveVideoById('v1'));
    await settle();
    // Set after the first read is done, so any call it records would come from the redemptions.
    const read = jest.spyOn(api.resource(ExclusiveVideoResource), 'exclusiveVideoById');
    // Another video and another kind's item of the same id unlock nothing.
    await redeem('v2');
    await redeem('v1', 'events');
    await settle();
    await redeem('v1');
    await settle();
    // The two redemptions that do not match add one repeated `false`, so equal values are not
    // dropped; the third brings `true`.
    expect(unlocked(seen)).toEqual([false, false, true]);
    expect(read).not.toHaveBeenCalled();
  });

  it('follows the user: at a change nobody is handed the earlier user’s unlock', async () => {
    const { api, backend, repository, write, redeem } = setUp();
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await write('v1', node('Rehearsal'));
    await redeem('v1');
    const seen = record(repository.exclusiveVideoById('v1'));
    await settle();
    expect(unlocked(seen)).toEqual([true]);
    // Never emits a value. While it is open, `concat` holds back the real redemptions, which
    // freezes the moment when the user has changed but the new user's redemptions are not yet
    // known.
    const gate = new Subject<never>();
    const resource = api.resource(UserRewardsResource);
    // Taken before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const real = resource.userRewardsByType.bind(resource);
    jest
      .spyOn(resource, 'userRewardsByType')
      .mockImplementation((uid, type) => concat(gate, real(uid, type)));
    await backend.accounts.signOut();
    await settle();
    // Even a new listener gets nothing here; a replayed `true` would be the earlier user's unlock.
    expect(record(repository.exclusiveVideoById('v1'))).toEqual([]);
    // Completion lets `concat` move on to the real stream, which holds no redemption of "v1" for
    // the new user, hence the final `false`.
    gate.complete();
    await settle();
    expect(unlocked(seen)).toEqual([true, false]);
  });

  it('wraps a bad node in its failure and delivers the next good value', async () => {
    const { repository, write } = setUp();
    // A video's availability is read by the strict enum, so leaving it out fails the whole node;
    // the event's lenient enum reads the same gap as unknown.
    await write('v1', node('Broken', { availability: undefined }));
    const seen = record(repository.exclusiveVideoById('v1'));
    await settle();
    await write('v1', node('Mended'));
    await settle();
    expect(unlocked(seen)).toEqual(['failure', false]);
    const [failure] = seen as [{ failure: ExclusiveVideoStreamFailure }];
    expect(failure.failure).toBeInstanceOf(ExclusiveVideoStreamFailure);
    expect(failure.failure.error).toBeInstanceOf(DeserializationException);
  });

  it('reads a video without a node with sort index -1, unlike the empty video', async () => {
    const { repository } = setUp();
    const value = await firstValue(repository.exclusiveVideoById('none'));
    // The absent node reads as the empty record with its -1, while `ExclusiveVideo.empty` is built
    // with 0. The copy with -1 shows that nothing else differs.
    expect(value.sortIndex).toBe(-1);
    expect(value.equals(ExclusiveVideo.empty)).toBe(false);
    expect(value.equals(ExclusiveVideo.empty.copyWith({ sortIndex: -1 }))).toBe(true);
    expect(ExclusiveVideo.empty.reward.equals(RewardData.empty)).toBe(true);
    expect(ExclusiveVideoData.empty.sortIndex).toBe(-1);
  });
});
