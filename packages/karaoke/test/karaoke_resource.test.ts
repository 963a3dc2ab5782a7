/*
 * Exercises the karaoke resource end to end against in-memory databases on a manual clock. Each
 * test takes its own client from the setup, writes raw nodes into the secondary database and lets
 * pending work settle. What the song stream delivered is then read from an array that records
 * values and errors alike in arrival order. The last test goes the other way: it calls the
 * resource and reads the stored node back.
 */
import { RewardData, RewardType } from '@solvane/api_models';
import type { KaraokeSongData } from '../src/records/karaoke_song_data';
import { ManualClock, type Emission } from '@solvane/core';
import { LocalDocumentStore, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { ApiClient, DeserializationException } from '@solvane/api_client';
import { settle } from '../../api_client/test/queue_backend';
import { KaraokeResource } from '../src/resource/karaoke_resource';

const NOW = Date.UTC(2026, 0, 10, 12);

function setUp() {
  const clock = new ManualClock(NOW);
  // Kept in its own variable because the tests seed the song nodes here and read the saved time
  // back from here. The other handles just complete the client.
  const secondary = new LocalRealtimeDatabase({ clock });
  const client = ApiClient.overHandles({
    mainDatabase: new LocalRealtimeDatabase({ clock }),
    secondaryDatabase: secondary,
    actionsDatabase: new LocalRealtimeDatabase({ clock }),
    firestore: new LocalDocumentStore({ clock }),
  });
  const seen: Emission<KaraokeSongData[]>[] = [];
  // Subscribing is left to the test, because the order matters: following before the write also
  // records the list for the absent node, while following after it starts with the stored songs.
  const follow = () => client.resource(KaraokeResource).karaokeSongs.subscribe((e) => seen.push(e));
  return { secondary, resource: client.resource(KaraokeResource), seen, follow };
}

const variant = { audio_url: 'a', lyrics_url: 'l', option_title: 'Sing', sort_index: 1 };
/**
 * Carries neither an id nor a reward, so a test that adds none sees what the resource fills in.
 * `extra` is spread last and therefore wins over the defaults.
 */
const song = (extra: Record<string, unknown> = {}) => ({
  availability: 'reward',
  characters: 'Ensemble',
  duration: '3:12',
  sort_index: 1,
  status: 'active',
  timestamp: NOW,
  title: 'Overture',
  unlock_tag: 'x',
  cover_image: { default: { download_url: 'c' } },
  file_metadata: { v1: { with_vocals: variant, without_vocals: variant } },
  ...extra,
});

/**
 * Errors are dropped, so positions count values alone: after an error followed by a list, index 0
 * is that list, although it was the second emission.
 */
const values = (seen: readonly Emission<KaraokeSongData[]>[]) =>
  seen.flatMap((e) => (e.kind === 'value' ? [e.value] : []));

describe('KaraokeResource.karaokeSongs', () => {
  it('lists only active songs, an absent node as none, in delivered order', async () => {
    const { secondary, seen, follow } = setUp();
    follow();
    await settle();
    await secondary.ref('karaoke_entities_v2').set({
      b: song(),
      a: song({ status: 'inactive' }),
      c: song({ id: 'own' }),
    });
    await settle();
    // The first list comes from the absent node. In the second, "a" is left out as inactive, "b"
    // takes its key as id, and the song under "c" keeps its stored id "own".
    expect(values(seen).map((list) => list.map((s) => s.id))).toEqual([[], ['b', 'own']]);
  });

  it.each([
    ['no reward: the empty one as it is', undefined, RewardData.empty.id, RewardType.unknown],
    [
      'a reward without id and type: the key and the karaoke word',
      {
        button_text: 'Get',
        name: 'O',
        star_cost: 30,
        status: 'active',
        images: { default: { download_url: 'r' } },
      },
      'k1',
      RewardType.karaokeSongs,
    ],
    [
      'a reward with its own id and type',
      {
        id: 'r9',
        reward_type: 'snaplume',
        button_text: 'Get',
        name: 'O',
        star_cost: 30,
        status: 'active',
        images: { default: { download_url: 'r' } },
      },
      'r9',
      RewardType.snaplume,
    ],
  ])('fills the reward for %s', async (_name, reward, id, type) => {
    const { secondary, seen, follow } = setUp();
    // For the undefined case the reward key is left out altogether instead of being written with
    // an undefined value.
    await secondary.ref('karaoke_entities_v2/k1').set(song(reward === undefined ? {} : { reward }));
    follow();
    await settle();
    // The fallback to an empty array turns a missing emission into a failed comparison below
    // instead of a destructuring error.
    const [read] = values(seen)[0] ?? [];
    expect([read?.reward.id, read?.reward.type]).toEqual([id, type]);
  });

  it('fails a whole value for one bad song and lists again once it decodes', async () => {
    const { secondary, seen, follow } = setUp();
    await secondary.ref('karaoke_entities_v2').set({ a: song(), b: song({ availability: 'vip' }) });
    follow();
    await settle();
    // Changes just the bad field while the first subscription is still open, so the list that
    // follows also shows that the error did not end the stream.
    await secondary.ref('karaoke_entities_v2/b/availability').set('free');
    await settle();
    expect(seen.map((e) => e.kind)).toEqual(['error', 'value']);
    const [failure] = seen;
    expect(failure?.kind === 'error' && failure.error).toBeInstanceOf(DeserializationException);
    expect(values(seen)[0]?.map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('KaraokeResource.updateKaraokeLastSavedTimestamp', () => {
  it("writes the server's time under the user", async () => {
    const { secondary, resource } = setUp();
    await resource.updateKaraokeLastSavedTimestamp('u1');
    // The manual clock is never advanced here, so the time the database fills in equals NOW
    // exactly.
    expect((await secondary.ref('user_karaoke_last_save/u1').get()).val()).toBe(NOW);
  });
});
