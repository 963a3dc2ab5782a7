/*
 * Pins down how a stored karaoke song is decoded, written back and sorted. The cases start from
 * one complete valid JSON song and change a field or two, so a failure can be traced to the
 * changed key. Version and variant handling is checked through the same song decoder, with the
 * nested metadata read off the decoded song.
 */
import { DateTime } from '@solvane/core';
import { CheckedFromJsonException, RewardData, Status } from '@solvane/api_models';
import { KaraokeAvailability } from '../../src/records/karaoke_availability';
import { KaraokeSongData } from '../../src/records/karaoke_song_data';
import { KaraokeSongDownloadInfoData } from '../../src/records/karaoke_song_download_info_data';
import { KaraokeSongDownloadMetadataData } from '../../src/records/karaoke_song_download_metadata_data';
import { decodingError } from '../../../api_models/test/decoding_error';

const variant = (title: string, sortIndex: number, extra: Record<string, unknown> = {}) => ({
  audio_url: `https://cdn/${title}.mp3`,
  lyrics_url: `https://cdn/${title}.lrc`,
  option_title: title,
  sort_index: sortIndex,
  ...extra,
});

/**
 * Overrides are shallow: a changed `file_metadata` replaces the whole versions object. Passing
 * undefined leaves the key present with an undefined value, which the cases below use to stand for
 * a missing field.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  id: 's1',
  availability: 'free',
  characters: 'Ensemble',
  duration: '3:12',
  sort_index: 2,
  status: 'active',
  timestamp: Date.UTC(2026, 4, 1, 18, 30),
  title: 'Overture',
  unlock_tag: 'none',
  cover_image: { default: { download_url: 'https://cdn/c.png' } },
  reward: RewardData.empty.toJson(),
  file_metadata: { v1: { with_vocals: variant('with', 1), without_vocals: variant('solo', 2) } },
  ...extra,
});

describe('KaraokeSongData', () => {
  it('reads a song with its local time stamp and writes the thirteen keys, the reward last', () => {
    const song = KaraokeSongData.fromJson(stored({ processing_quotes: ['breathe'] }));
    expect(song.timestamp).toEqual(
      DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 4, 1, 18, 30)),
    );
    // The stored number is an instant; this pins that it is presented in local time, not UTC.
    expect(song.timestamp.isUtc).toBe(false);
    expect(song.availability).toBe(KaraokeAvailability.free);
    // Array equality is order-sensitive, so this fixes the order of the written keys as well as
    // their set. The input holds the reward before `file_metadata`, so the order is the writer's
    // own and not carried over from the input.
    expect(Object.keys(song.toJson())).toEqual([
      'id',
      'availability',
      'characters',
      'duration',
      'sort_index',
      'status',
      'timestamp',
      'title',
      'unlock_tag',
      'cover_image',
      'processing_quotes',
      'file_metadata',
      'reward',
    ]);
    // The written shape differs from the stored one: the "v1" key becomes a `version` field beside
    // the variants, and each variant gains its own key as id.
    expect(song.toJson().file_metadata).toEqual({
      version: 'v1',
      with_vocals: { id: 'with_vocals', ...variant('with', 1) },
      without_vocals: { id: 'without_vocals', ...variant('solo', 2) },
    });
  });

  // The third column is the key the error must name. A fault deep inside a variant is still
  // reported under the outer `file_metadata`, not under the nested field.
  it.each([
    ['a missing availability', { availability: undefined }, 'availability'],
    ['an availability outside the list', { availability: 'premium' }, 'availability'],
    ['a status outside the list', { status: 'archived' }, 'status'],
    ['a text among the quotes', { processing_quotes: ['a', 3] }, 'processing_quotes'],
    ['a version that is not an object', { file_metadata: { v1: {}, v0: 'x' } }, 'file_metadata'],
    [
      'a variant missing its title',
      { file_metadata: { v1: { with_vocals: { sort_index: 1 } } } },
      'file_metadata',
    ],
    ['a missing time stamp', { timestamp: undefined }, 'timestamp'],
  ])('fails to decode with %s, naming the key', (_name, change, key) => {
    const error = decodingError(() => KaraokeSongData.fromJson(stored(change)));
    expect(error).toBeInstanceOf(CheckedFromJsonException);
    expect(error.key).toBe(key);
  });

  // Missing and null both read as undefined, while an empty list stays an empty list, so callers
  // can tell "no quotes given" from "given, but none".
  it.each([
    ['missing', {}, undefined],
    ['null', { processing_quotes: null }, undefined],
    ['empty', { processing_quotes: [] }, []],
  ])('processing quotes %s read as %p', (_name, change, quotes) => {
    expect(KaraokeSongData.fromJson(stored(change)).processingQuotes).toEqual(quotes);
  });

  it('reads a missing status as unknown', () => {
    // Absence is tolerated here, unlike an unrecognised status such as "archived", which fails in
    // the table above.
    expect(KaraokeSongData.fromJson(stored({ status: undefined })).status).toBe(Status.unknown);
  });

  it('sorts by index, then by id in character-code order', () => {
    // Index 2 puts "a" last although its id sorts before "b". The two songs at index 1 fall back
    // to their ids, where "B" (code 66) precedes "b" (code 98); a locale-aware comparison could
    // order them the other way.
    const songs = [
      { sortIndex: 2, id: 'a' },
      { sortIndex: 1, id: 'b' },
      { sortIndex: 1, id: 'B' },
    ];
    expect([...songs].sort(KaraokeSongData.compare).map((song) => song.id)).toEqual([
      'B',
      'b',
      'a',
    ]);
  });
});

describe('the file-metadata converter', () => {
  // Goes through a full song, so the rest of the JSON has to stay valid for a metadata case to
  // reach its comparison.
  const metadataOf = (fileMetadata: unknown) =>
    KaraokeSongData.fromJson(stored({ file_metadata: fileMetadata })).fileMetadataData;

  // Without a "v1" entry the result is the empty metadata, even if another version is complete.
  // With one, the keys override what is stored: version "v9" reads as "v1" and id "mine" as
  // "with_vocals". The solo variant's sort index of 0 must survive as a real value, not be taken
  // for a missing one.
  it.each([
    [
      'only other versions',
      { v2: { with_vocals: variant('x', 1), without_vocals: variant('y', 2) } },
      KaraokeSongDownloadMetadataData.empty,
    ],
    [
      'a stored version and variant ids, which the keys replace',
      {
        v1: {
          version: 'v9',
          with_vocals: variant('with', 1, { id: 'mine' }),
          without_vocals: variant('solo', 0),
        },
        v2: {},
      },
      new KaraokeSongDownloadMetadataData({
        version: 'v1',
        withVocals: KaraokeSongDownloadInfoData.fromJson({
          ...variant('with', 1),
          id: 'with_vocals',
        }),
        withoutVocals: KaraokeSongDownloadInfoData.fromJson({
          ...variant('solo', 0),
          id: 'without_vocals',
        }),
      }),
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(metadataOf(json)).toEqual(expected);
  });
});
