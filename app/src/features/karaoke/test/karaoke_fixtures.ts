import { DateTime, Platform } from '@solvane/core';
import { karaokeFileAddress } from '@solvane/local_backend/testing';
import { testServices, type TestServices } from '../../../../test_support';

/** The seeded songs' ids. */
export const FREE_SONG = 'song-curtain-up';
export const LOCKED_SONG = 'song-overture';

const FILES = ['with_vocals.wav', 'without_vocals.wav', 'lyrics.lrc'];

/** The area paths of a seeded song's four files. */
export const seededPaths = (songId: string): string[] => [
  `${songId}/with_vocals-audio-with_vocals.wav`,
  `${songId}/with_vocals-lyrics-lyrics.lrc`,
  `${songId}/without_vocals-audio-without_vocals.wav`,
  `${songId}/without_vocals-lyrics-lyrics.lrc`,
];

/** The app's services over the seeded backend, every seeded song's files served. */
export async function karaokeServices(platform: Platform = Platform.android) {
  const services = testServices({ platform });
  await services.backend.seed();
  for (const songId of [FREE_SONG, LOCKED_SONG, 'song-intermission', 'song-finale']) {
    for (const file of FILES) {
      services.local.karaokeFiles.serve(karaokeFileAddress(songId, file), `${songId} ${file}`);
    }
  }
  return services;
}

/** Puts a song's four files on the device with a stamp `daysBefore` its stored version. */
export async function downloadedEarlier(
  services: TestServices,
  songId: string,
  daysBefore: number,
): Promise<void> {
  const stored: unknown = (
    await services.backend.secondary.ref(`karaoke_entities_v2/${songId}/timestamp`).get()
  ).val();
  for (const path of seededPaths(songId)) {
    services.local.karaokeFiles.files.set(path, new TextEncoder().encode('x'));
  }
  const stamp = DateTime.fromMillisecondsSinceEpoch((stored as number) - daysBefore * 86_400_000);
  services.preferences.values.set(songId, stamp.toIso8601String());
}
