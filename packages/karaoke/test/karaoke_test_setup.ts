/*
 * Shared fixture for karaoke tests: it wires a repository to an embedded backend, in-memory files
 * and preferences, all created anew on each call. Tests put songs, redemptions and files in on the
 * backend side, call `follow` to start recording, wait with `settle`, and then read the outcome
 * through the helpers over the recorded events. Nothing is recorded before `follow` is called, so
 * until then those helpers report no songs and no errors.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { AuthenticationClient, type User } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen, type Emission } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { MemoryPreferencesStore, PersistentStorage } from '@solvane/persistent_storage';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { LocalKaraokeFileService, LocalMethodChannelHost } from '@solvane/platform_local';
import { KaraokeRepository, LocalDirectoryResource, type KaraokeSong } from '../src';

export const NOW = Date.UTC(2026, 4, 20, 12);
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
export const DAY = 86_400_000;

/** Lets the embedded backend's and the repository's chained promises run out. */
export const settle = async () => {
  // Each zero-delay timer lets the promise callbacks queued so far finish before the next round.
  // Ten rounds cover work that schedules further timers; a chain needing more rounds than that
  // would still be running when this returns.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** The four addresses of a song: "<base>/<variant>.mp3" and "<base>/<variant>.lrc". */
export const addressesOf = (base: string) => ({
  withAudio: `${base}/with.mp3`,
  withLyrics: `${base}/with.lrc`,
  soloAudio: `${base}/solo.mp3`,
  soloLyrics: `${base}/solo.lrc`,
});

/** A song as the catalogue stores it, its files under `base`. */
export function storedSong(base: string, extra: Record<string, unknown> = {}) {
  const a = addressesOf(base);
  // `extra` replaces whole top-level keys, so overriding `file_metadata` means supplying both
  // variants again. The time stamp defaults to one day before NOW, which puts the song in the past
  // for the clock of the setup.
  return {
    availability: 'free',
    characters: 'Ensemble',
    duration: '3:12',
    sort_index: 1,
    status: 'active',
    timestamp: NOW - DAY,
    title: 'Overture',
    unlock_tag: 'x',
    cover_image: { default: { download_url: `${base}/cover.png` } },
    file_metadata: {
      v1: {
        with_vocals: {
          audio_url: a.withAudio,
          lyrics_url: a.withLyrics,
          option_title: 'With the cast',
          sort_index: 1,
        },
        without_vocals: {
          audio_url: a.soloAudio,
          lyrics_url: a.soloLyrics,
          option_title: 'Solo',
          sort_index: 2,
        },
      },
    },
    ...extra,
  };
}

/** The repository over a fresh embedded backend, in-memory files and preferences. */
export async function setUp() {
  // The account store and the backend share this clock, so advancing it moves time for both
  // together.
  const clock = new ManualClock(NOW);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { client, apiClient: apiClient } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  const preferences = new MemoryPreferencesStore();
  const files = new LocalKaraokeFileService();
  const channels = new LocalMethodChannelHost();
  const repository = new KaraokeRepository({
    apiClient,
    authenticationClient: authentication,
    localDirectoryResource: new LocalDirectoryResource(files),
    storage: new PersistentStorage(preferences),
    channels,
  });
  // Awaited before anything is handed out, so tests receive a repository that is already
  // initialized. Data a test stores through the helpers therefore arrives after initialization.
  await repository.initialize();
  // Lists and errors share one array, which preserves their relative order for tests that check
  // it.
  const events: Emission<readonly KaraokeSong[]>[] = [];
  const follow = () =>
    listen(
      repository.karaokeSongs,
      (songs) => events.push({ kind: 'value', value: songs }),
      (error) => events.push({ kind: 'error', error }),
    );
  // Takes a new first value on each call, so a test that signs in or out should call it again
  // instead of keeping an earlier result.
  const user = (): Promise<User> => firstValue(authentication.user);
  /** Stores a song under its id. */
  const put = (id: string, song: Record<string, unknown>) =>
    backend.secondary.ref(`karaoke_entities_v2/${id}`).set(song);
  /** Serves every file of a song, each file's text its own address. */
  const serveAll = (base: string) => {
    // With the address as content, a test can tell from a downloaded text which of the four files
    // it came from. The cover image is not served.
    for (const address of Object.values(addressesOf(base))) files.serve(address, address);
  };
  // Written straight into the backend's documents, without going through the repository. Each call
  // adds another document, so redeeming the same song twice leaves two redemptions.
  const redeem = async (uid: string, songId: string) => {
    await backend.documents.collection(`user_rewards/${uid}/reward_redemptions`).add({
      entity: songId,
      userId: uid,
      star_cost: 30,
      reward_type: 'karaoke_songs',
      name: songId,
    });
  };
  /** The latest list given. */
  const latest = (): readonly KaraokeSong[] => {
    // Walks backwards past errors: after a list and then an error, that list is still the answer.
    // With no list at all the result is empty, which looks the same as a delivered empty list;
    // check `events` where the difference matters.
    for (let i = events.length - 1; i >= 0; i -= 1) {
      const event = events[i];
      if (event?.kind === 'value') return event.value;
    }
    return [];
  };
  // Searches the latest list alone, so a song that has since dropped out of it gives undefined.
  const song = (id: string) => latest().find((s) => s.id === id);
  const errors = () => events.flatMap((e) => (e.kind === 'error' ? [e.error] : []));
  return {
    clock,
    backend,
    accounts,
    authentication,
    repository,
    files,
    channels,
    preferences,
    events,
    follow,
    user,
    put,
    serveAll,
    redeem,
    latest,
    song,
    errors,
  };
}
