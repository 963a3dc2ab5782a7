import { MS_PER_DAY, MS_PER_MINUTE } from '@solvane/core';
import type { BackendArea, SeedContext } from '../backend_area';
import { risingTime } from '../support/write_rules';
import { CATALOGUE_REWARDS } from './rewards_content';
import { awardNewTimes, type TimeAward } from './time_awards';

/** Stars for each saved recording. */
export const KARAOKE_SAVED_STARS = 20;
/** The least time between two paid recordings of one user. */
export const KARAOKE_SAVED_INTERVAL_MS = MS_PER_MINUTE;

const SONGS = 'karaoke_entities_v2';
const LAST_SAVE = 'user_karaoke_last_save';

interface SongSeed {
  readonly id: string;
  readonly title: string;
  readonly duration: string;
  readonly sortIndex: number;
  /** Locked songs carry the catalogue's reward of the same id. */
  readonly locked: boolean;
  /** How long before the seed's now its files were last changed. */
  readonly daysOld: number;
}

/** The demo songs: two free for everybody, two unlocked by redeeming their reward. */
export const SEED_KARAOKE_SONGS: readonly SongSeed[] = [
  {
    id: 'song-curtain-up',
    title: 'Curtain Up',
    duration: '0:02',
    sortIndex: 1,
    locked: false,
    daysOld: 3,
  },
  {
    id: 'song-overture',
    title: 'Overture',
    duration: '0:02',
    sortIndex: 2,
    locked: true,
    daysOld: 10,
  },
  {
    id: 'song-intermission',
    title: 'Intermission',
    duration: '0:02',
    sortIndex: 3,
    locked: false,
    daysOld: 5,
  },
  { id: 'song-finale', title: 'Finale', duration: '0:02', sortIndex: 4, locked: true, daysOld: 1 },
];

/**
 * Where a seeded song's file is served, beside the web export's page (app/public/karaoke-files).
 * Every song's files have the same names, each in the song's own folder.
 */
export const karaokeFileAddress = (songId: string, file: string): string =>
  `/karaoke-files/${songId}/${file}`;

const picture = (songId: string, title: string) => ({
  download_url: karaokeFileAddress(songId, 'cover.svg'),
  filename: 'cover.svg',
  name: title,
  path: `karaoke-files/${songId}/cover.svg`,
});

const variant = (songId: string, file: string, title: string, sortIndex: number) => ({
  audio_url: karaokeFileAddress(songId, `${file}.wav`),
  lyrics_url: karaokeFileAddress(songId, 'lyrics.lrc'),
  option_title: title,
  sort_index: sortIndex,
});

/** A song as the catalogue stores it under "karaoke_entities_v2/<id>". */
export function karaokeSongNode(seed: SongSeed, nowMs: number): Record<string, unknown> {
  const reward = seed.locked ? CATALOGUE_REWARDS.karaoke_songs?.[seed.id] : undefined;
  return {
    availability: seed.locked ? 'reward' : 'free',
    characters: 'Company',
    duration: seed.duration,
    sort_index: seed.sortIndex,
    status: 'active',
    timestamp: nowMs - seed.daysOld * MS_PER_DAY,
    title: seed.title,
    unlock_tag: seed.locked ? 'reward' : 'none',
    cover_image: { default: picture(seed.id, seed.title), original: picture(seed.id, seed.title) },
    processing_quotes: ['Breathe at the end of each line.'],
    file_metadata: {
      v1: {
        with_vocals: variant(seed.id, 'with_vocals', 'Sing with the cast', 1),
        without_vocals: variant(seed.id, 'without_vocals', 'Sing solo', 2),
      },
    },
    ...(reward === undefined ? {} : { reward }),
  };
}

export async function seedKaraoke(context: SeedContext): Promise<void> {
  const nowMs = context.now.millisecondsSinceEpoch;
  await context.secondary
    .ref(SONGS)
    .set(
      Object.fromEntries(SEED_KARAOKE_SONGS.map((seed) => [seed.id, karaokeSongNode(seed, nowMs)])),
    );
}

/** What a saved recording earns, and how often. */
const RECORDING_AWARD: TimeAward = {
  place: LAST_SAVE,
  awardType: 'karaoke_saved',
  starCount: KARAOKE_SAVED_STARS,
  text: `You earned ${KARAOKE_SAVED_STARS} stars for saving a karaoke recording`,
  intervalMs: KARAOKE_SAVED_INTERVAL_MS,
};

/** Karaoke: the songs, and when a user last saved a recording (which earns stars). */
export const karaoke: BackendArea = {
  name: 'karaoke',
  seed: seedKaraoke,
  rules: { databases: { secondary: [risingTime('user_karaoke_last_save/{uid}')] } },
  reactions: (context) => awardNewTimes(context, RECORDING_AWARD),
};
