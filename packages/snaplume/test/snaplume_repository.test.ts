/*
 * Runs the overlay reads and the camera's calls against an in-process backend with a hand-driven
 * clock. `setUp` wires a new backend, client, channel and repository for a test; its `call` then
 * plays the camera, and a call passes through the channel handler to the repository, the resource
 * and the databases. What a stream delivers is collected by `record` in an array that keeps
 * filling after it is returned, so a test usually waits with `settle` before it checks that array.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { Subject, concat } from 'rxjs';
import { DeserializationException } from '@solvane/api_client';
import { SnaplumeResource } from '../src/resource/snaplume_resource';
import { CameraOverlayAvailability } from '../src/records/camera_overlay_availability';
import { CameraOverlayData } from '../src/records/camera_overlay_data';
import { RewardType, Status } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen, type Stream } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { MethodChannel } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { LocalMethodChannelHost } from '@solvane/platform_local';
import {
  CameraRequestError,
  OpenedCameraOverlayFailure,
  OverlayWithoutRewardError,
  SNAPLUME_CHANNEL,
  SnaplumeRepository,
  UpdateSnaplumeLastTakenTimestampFailure,
} from '../src';

/**
 * An "openCameraOverlayReward" call is answered once the id is passed on, not once the overlay is
 * read, so a check of the stream needs this wait.
 */
const settle = async () => {
  // The timers run one after another, not at once: work queued during one turn can finish in a
  // later one, over five turns.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Months count from zero, so this is 2 May 2026, 18:00 UTC, in epoch milliseconds as `updated_at`
 * is stored.
 */
const NOW = Date.UTC(2026, 4, 2, 18);
/**
 * Repeats the path that the resource keeps to itself; if the two differ, the tests write where the
 * resource does not read.
 */
const OVERLAYS = 'camera_overlays/GLOBAL';

const picture = (name: string) => ({ default: { download_url: `https://img/${name}.png` } });

/** An overlay node as the camera's content stores it; a key given as undefined is left out. */
const node = (name: string, extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries<unknown>({
      images: picture(name),
      name,
      sort_index: 1,
      unlock_tag: name,
      updated_at: NOW,
      reward: {
        id: `reward-${name}`,
        name: 'Reward',
        button_text: 'Get',
        star_cost: 15,
        images: picture('reward'),
      },
      ...extra,
    }).filter(([, value]) => value !== undefined),
  );

function setUp() {
  // One clock drives the backend, the accounts and the client, so a stored server time can be
  // compared exactly with `NOW`.
  const clock = new ManualClock(NOW);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend, { clock });
  const authentication = new AuthenticationClient(client.auth);
  const host = new LocalMethodChannelHost();
  const repository = new SnaplumeRepository(
    api,
    authentication,
    new MethodChannel(SNAPLUME_CHANNEL, host),
  );
  // The channel's handler is installed here, so `call` reaches the repository as soon as `setUp`
  // returns.
  repository.initialize();
  const call = (method: string, args?: unknown) => host.callApp(SNAPLUME_CHANNEL, method, args);
  const write = (id: string, value: unknown) => backend.main.ref(`${OVERLAYS}/${id}`).set(value);
  return { clock, backend, api, authentication, host, repository, call, write };
}

/** A failure of a stream as `record` keeps it. */
const failed = (type: new (...args: never[]) => unknown) => ({
  failure: expect.any(type) as unknown,
});

/** Every value and failure of a stream, in order. */
function record<T>(stream: Stream<T>) {
  const seen: (T | { failure: unknown })[] = [];
  // Values and failures go into the same array, so a test can check their order as well as their
  // number.
  listen(
    stream,
    (value) => seen.push(value),
    (failure) => seen.push({ failure }),
  );
  return seen;
}

describe('SnaplumeResource.cameraOverlayById', () => {
  // Each row gives the stored node, then the fields expected of the overlay and of its reward. The
  // node is written under the key "o1", so an expected id of "o1" shows that the key filled in for
  // a missing id.
  it.each([
    [
      'a full node keeps its own id and reward',
      node('a', {
        id: 'own',
        availability: 'geo',
        status: 'inactive',
        reward: { ...(node('a').reward as object), reward_type: 'events' },
      }),
      { id: 'own', availability: CameraOverlayAvailability.geo, status: Status.inactive },
      { id: 'reward-a', type: RewardType.event },
    ],
    [
      'lenient availability and status: missing or unlisted read as unknown',
      node('b', { availability: 'hidden', status: undefined }),
      { id: 'o1', availability: CameraOverlayAvailability.unknown, status: Status.unknown },
      { id: 'reward-b' },
    ],
    [
      'a reward without "id" and "reward_type" takes the key and "snaplume"',
      node('c', { reward: { name: 'R', button_text: 'Get', star_cost: 3, images: picture('r') } }),
      { id: 'o1' },
      { id: 'o1', type: RewardType.snaplume, cost: 3 },
    ],
    [
      'no reward: the empty reward, unchanged',
      node('d', { reward: undefined }),
      { id: 'o1' },
      { id: '', type: RewardType.unknown, cost: 0 },
    ],
  ])('%s', async (_case, stored, overlay, reward) => {
    const { api, write } = setUp();
    await write('o1', stored);
    const value = await firstValue(api.resource(SnaplumeResource).cameraOverlayById('o1'));
    // Only the fields a row names are compared, so a row states just what its case is about.
    expect(value).toMatchObject(overlay);
    expect(value.reward).toMatchObject(reward);
  });

  // Each row spoils one field of an otherwise complete node; an undefined value removes the key.
  it.each([
    ['without "sort_index"', { sort_index: undefined }],
    ['without "images"', { images: undefined }],
    ['with a text "updated_at"', { updated_at: 'today' }],
    ['with a reward that is not a map', { reward: 'free' }],
  ])('fails to decode a node %s, and decodes its next good value', async (_case, change) => {
    const { api, write } = setUp();
    // Written before listening, since a listener on a node that does not exist yet would first
    // receive the empty overlay.
    await write('o1', node('a', change));
    const seen = record(api.resource(SnaplumeResource).cameraOverlayById('o1'));
    await settle();
    // The same listener has to receive this value, which shows that a decoding failure does not
    // end the live read.
    await write('o1', node('a'));
    await settle();
    expect(seen).toEqual([
      failed(DeserializationException),
      expect.objectContaining({ name: 'a' }),
    ]);
  });

  it('reads a node that does not exist as the empty overlay; lists overlays in order', async () => {
    const { api, write } = setUp();
    const missing = await firstValue(api.resource(SnaplumeResource).cameraOverlayById('none'));
    expect(missing.equals(CameraOverlayData.empty)).toBe(true);
    // "a" and "z" share sort index 1 and are ordered by id, and "b" has index 2, so the result is
    // a, z, b. Key order alone would put "b" before "z".
    await write('b', node('second', { sort_index: 2 }));
    await write('z', node('tie-z'));
    await write('a', node('tie-a'));
    const overlays = await api.resource(SnaplumeResource).cameraOverlays();
    expect(overlays.map((overlay) => overlay.id)).toEqual(['a', 'z', 'b']);
  });
});

describe('SnaplumeRepository: the camera channel', () => {
  it.each([
    ['"openCameraOverlayReward" with one key', 'openCameraOverlayReward', { id: 'o1' }, null],
    ['an unknown method', 'zoom', { id: 'o1' }, null],
    ['arguments that are no map', 'openCameraOverlayReward', 'o1', CameraRequestError],
    ['no arguments', 'openCameraOverlayReward', null, CameraRequestError],
    ['an id that is no text', 'openCameraOverlayReward', { id: 7 }, CameraRequestError],
    ['an empty id', 'openCameraOverlayReward', { id: '' }, CameraRequestError],
    ['an id of two segments', 'openCameraOverlayReward', { id: 'a/b' }, CameraRequestError],
    ['an id with "."', 'openCameraOverlayReward', { id: 'a.b' }, CameraRequestError],
    ['an id with "$"', 'openCameraOverlayReward', { id: '$x' }, CameraRequestError],
    ['an id with "["', 'openCameraOverlayReward', { id: 'a[0]' }, CameraRequestError],
  ])('answers %s', async (_case, method, args, expected) => {
    const { repository, call, write, api } = setUp();
    await write('o1', node('a'));
    // The spy still calls the real method. It sees the repository's reads because `api.resource`
    // hands both the same resource object.
    const read = jest.spyOn(api.resource(SnaplumeResource), 'cameraOverlayById');
    const seen = record(repository.openedCameraOverlay);
    if (expected === null) await expect(call(method, args)).resolves.toBeNull();
    else await expect(call(method, args)).rejects.toBeInstanceOf(expected);
    await settle();
    // A null answer does not prove that an overlay was opened: the unknown method "zoom" is
    // answered with null too, yet reads nothing.
    const opened = method === 'openCameraOverlayReward' && expected === null;
    expect(read).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(seen).toHaveLength(opened ? 1 : 0);
    // A refused call leaves the channel working.
    await call('openCameraOverlayReward', { id: 'o1' });
    await settle();
    // The extra call adds one overlay to each row: 1 + 1 after an opened one, 0 + 1 after a
    // refused or ignored one.
    expect(seen).toHaveLength(opened ? 2 : 1);
  });

  it('installs its handler once', () => {
    const { host, repository } = setUp();
    // `setUp` has already initialized the repository, so the spy counts only what the second
    // `initialize` does.
    const install = jest.spyOn(host, 'setHandler');
    repository.initialize();
    expect(install).not.toHaveBeenCalled();
  });

  it('"updateSnaplumeLastTaken" stores the server time under the current user, also an anonymous one', async () => {
    const { backend, authentication, call, clock } = setUp();
    const anonymous = await firstValue(authentication.user);
    expect(anonymous.isAnonymous).toBe(true);
    await expect(call('updateSnaplumeLastTaken', { ignored: true })).resolves.toBeNull();
    const stored = async (uid: string): Promise<unknown> =>
      (await backend.secondary.ref(`user_snaplume_last_taken/${uid}`).get()).val();
    expect(await stored(anonymous.id)).toBe(NOW);
    // Creating the account also makes it the current user. The repository looks the user up on
    // each call, so the next photo time goes under the new id.
    await backend.accounts.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    const ada = await firstValue(authentication.user);
    // One minute later, so the second stored time differs from the first.
    clock.advance(60_000);
    await call('updateSnaplumeLastTaken');
    expect(await stored(ada.id)).toBe(NOW + 60_000);
  });

  it('answers a failed photo-time write with an error', async () => {
    const { api, call } = setUp();
    // The resource is made to fail, not the repository, so the repository's own wrapping of the
    // error stays in the path. The handler awaits this write, which is why its failure becomes the
    // call's answer.
    jest
      .spyOn(api.resource(SnaplumeResource), 'updateSnaplumeLastTakenTimestamp')
      .mockRejectedValue(new Error('offline'));
    await expect(call('updateSnaplumeLastTaken')).rejects.toBeInstanceOf(
      UpdateSnaplumeLastTakenTimestampFailure,
    );
  });
});

describe('SnaplumeRepository.openedCameraOverlay', () => {
  it('reads each request once, switches between ids, and replays the latest to new listeners', async () => {
    const { repository, call, write } = setUp();
    await write('o1', node('first'));
    await write('o2', node('second'));
    const seen = record(repository.openedCameraOverlay);
    // Each awaited call leaves the local read time to deliver before the next id replaces it,
    // hence "first" is seen. Asking for "o2" twice gives two entries, as equal ids are not merged.
    await call('openCameraOverlayReward', { id: 'o1' });
    await call('openCameraOverlayReward', { id: 'o2' });
    await call('openCameraOverlayReward', { id: 'o2' });
    await settle();
    // A later change of the record opens nothing.
    await write('o2', node('second, changed'));
    // Gives an unwanted emission time to arrive; without the wait the check below could pass too
    // early.
    await settle();
    expect(seen.map((overlay) => (overlay as { name: string }).name)).toEqual([
      'first',
      'second',
      'second',
    ]);
    // Checked without a wait: the replay hands over its latest overlay on listening, and only that
    // one of the three.
    const late = record(repository.openedCameraOverlay);
    expect(late).toEqual([expect.objectContaining({ name: 'second' })]);
  });

  it('drops a read still on its way when a new request comes', async () => {
    const { api, repository, call, write } = setUp();
    await write('slow', node('slow'));
    await write('fast', node('fast'));
    // Emits nothing and can only complete; `concat` starts the real read of "slow" after that.
    const gate = new Subject<never>();
    const resource = api.resource(SnaplumeResource);
    // Taken before the spy replaces the method, as the mock would otherwise call itself; `bind`
    // keeps the resource as `this`.
    const real = resource.cameraOverlayById.bind(resource);
    jest
      .spyOn(resource, 'cameraOverlayById')
      .mockImplementation((id) => (id === 'slow' ? concat(gate, real(id)) : real(id)));
    const seen = record(repository.openedCameraOverlay);
    await call('openCameraOverlayReward', { id: 'slow' });
    await call('openCameraOverlayReward', { id: 'fast' });
    // Opening the gate would now start the slow read, but the request for "fast" has already
    // unsubscribed from it.
    gate.complete();
    await settle();
    expect(seen).toEqual([expect.objectContaining({ name: 'fast' })]);
  });

  it.each([
    ['a node that does not exist', undefined, OverlayWithoutRewardError],
    ['an overlay without a reward', node('a', { reward: undefined }), OverlayWithoutRewardError],
    [
      'a reward with an empty id',
      node('a', { reward: { ...(node('a').reward as object), id: '' } }),
      OverlayWithoutRewardError,
    ],
    ['a node that does not decode', node('a', { sort_index: undefined }), DeserializationException],
  ])('delivers %s as a failure, and goes on', async (_case, stored, cause) => {
    const { repository, call, write } = setUp();
    // With undefined nothing is written, so "bad" stays a node that does not exist.
    if (stored !== undefined) await write('bad', stored);
    await write('good', node('good'));
    const seen = record(repository.openedCameraOverlay);
    await call('openCameraOverlayReward', { id: 'bad' });
    // Lets the failure arrive first; a request sent too early could replace the read of "bad"
    // before it delivers.
    await settle();
    await call('openCameraOverlayReward', { id: 'good' });
    await settle();
    expect(seen).toEqual([
      failed(OpenedCameraOverlayFailure),
      expect.objectContaining({ name: 'good' }),
    ]);
    const [first] = seen as [{ failure: OpenedCameraOverlayFailure }];
    // The outer failure has the same class in each row; the wrapped error tells an overlay with
    // nothing to redeem from a node that does not decode.
    expect(first.failure.error).toBeInstanceOf(cause);
  });
});
