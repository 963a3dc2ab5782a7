/*
 * Drives the result bloc against a test backend, a fake file cache and two share functions that
 * write to a list instead of opening a sheet. The results helper does the set-up and returns once
 * the achievement fetch has been flushed. Each test then adds share events, flushes again, and
 * reads the statuses, the list and the gathered errors.
 */
import {
  TriviaAchievementData,
  TriviaResultCountsData,
  TriviaResultData,
  TriviaResultStarsData,
} from '@solvane/trivia';
import { DateTime } from '@solvane/core';
import { CachedFile, FileDownloadFailure, type FileCache } from '@solvane/file_cache';
import { blocErrorsOfEachTest, flush, recordStates } from '../../../../test_support';
import { TriviaResultBloc } from '../bloc/trivia_result_bloc';
import { FetchTriviaAchievement, ShareTriviaResult } from '../bloc/trivia_result_event';
import { TriviaResultStatus } from '../bloc/trivia_result_state';
import { triviaServices, type TriviaFixture } from './trivia_fixture';

/**
 * The numbers agree with each other: 3 correct and 2 incorrect make 5, and 30 baseline and 10
 * bonus stars make 40. The “3/5” in the tests is written out by hand, not derived from here.
 */
const result = new TriviaResultData({
  counts: new TriviaResultCountsData({ correct: 3, incorrect: 2, total: 5 }),
  displayDate: DateTime.local(2026, 6, 1),
  message: 'Come back tomorrow.',
  stars: new TriviaResultStarsData({ baseline: 30, bonus: 10, earned: 40, totalAwarded: 40 }),
  streak: 2,
});

/** A cache whose copy of every address is a local file named after it, or whose downloads fail. */
function fileCache(failing = false): FileCache & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getSingleFile: (url) => {
      asked.push(url);
      return failing
        ? Promise.reject(new FileDownloadFailure(url, new Error('offline')))
        : Promise.resolve(new CachedFile(url, `file:///cache/${asked.length}.png`, null, 'online'));
    },
    // Reports no stored copy, so a repeated address counts as a new request.
    getFileFromCache: () => Promise.resolve(null),
    removeFile: () => Promise.resolve(),
    emptyCache: () => Promise.resolve(),
  };
}

describe('TriviaResultBloc', () => {
  // Gathers the errors that blocs report during a test; the failing download is checked through
  // it.
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  let fixture: TriviaFixture;
  // The results helper assigns the fixture, so a test must call it before this hook runs, or there
  // is no backend to dispose of.
  afterEach(() => fixture.services.backend.dispose());

  // Sets up one bloc in a fixed order: the achievements are stored first, since the fetch reads
  // them, and the bloc is returned with that fetch flushed.
  async function results(achievements: unknown, cache = fileCache()) {
    fixture = await triviaServices();
    await fixture.services.backend.main.ref('app_metadata/trivia/responses').set(achievements);
    const shared: string[] = [];
    const bloc = new TriviaResultBloc({
      triviaRepository: fixture.services.triviaRepository,
      fileCache: cache,
      result,
      // Joins path and text with “ + ”, so one list can tell a shared file from a text shared
      // alone.
      shareFileWithText: (path, text) => {
        shared.push(`${path} + ${text}`);
        return Promise.resolve();
      },
      shareText: (text) => {
        shared.push(text);
        return Promise.resolve();
      },
    });
    // Recording starts before the event is added; otherwise the fetchingTriviaAchievement state
    // could be missed.
    const states = recordStates(bloc);
    bloc.add(new FetchTriviaAchievement());
    await flush();
    return { bloc, states, shared, cache };
  }

  // Each row holds the title, the stored achievements, the status the fetch ends in, and what the
  // share functions should receive.
  it.each<[string, unknown, TriviaResultStatus, string[]]>([
    [
      'an achievement with a picture shares the cached picture with the text',
      [{ text: 'Curtain Call!', url: 'https://cdn.example.com/a.png' }],
      TriviaResultStatus.fetchingTriviaAchievementSuccess,
      ['file:///cache/1.png + I scored 3/5'],
    ],
    [
      'an achievement without a picture shares the text alone',
      [{ text: 'Curtain Call!', url: '' }],
      TriviaResultStatus.fetchingTriviaAchievementSuccess,
      ['I scored 3/5'],
    ],
    [
      'no achievement to fetch shares the text alone',
      [],
      TriviaResultStatus.fetchingTriviaAchievementFailed,
      ['I scored 3/5'],
    ],
  ])('%s', async (_, achievements, fetched, shared) => {
    const { bloc, states, shared: sheet } = await results(achievements);
    expect(states.map((state) => state.status)).toEqual([
      TriviaResultStatus.fetchingTriviaAchievement,
      fetched,
    ]);
    bloc.add(new ShareTriviaResult('I scored 3/5'));
    await flush();
    expect(sheet).toEqual(shared);
    // The first two states belong to the fetch and are checked above; the slice leaves those of
    // the share. Sharing succeeds even in the row where the fetch failed.
    expect(states.slice(2).map((state) => state.status)).toEqual([
      TriviaResultStatus.sharingTriviaResult,
      TriviaResultStatus.sharingTriviaResultSuccess,
    ]);
    await bloc.close();
  });

  it('keeps the achievement when the picture cannot be had, and shares again on the next tap', async () => {
    const { bloc, shared, cache } = await results(
      [{ text: 'Curtain Call!', url: 'https://cdn.example.com/a.png' }],
      fileCache(true),
    );
    bloc.add(new ShareTriviaResult('I scored 3/5'));
    // Added before any flush, so both taps are waiting together. Two requested addresses and two
    // errors show that neither is dropped or merged with the other.
    bloc.add(new ShareTriviaResult('I scored 3/5'));
    await flush();
    expect(bloc.state.status).toBe(TriviaResultStatus.sharingTriviaResultFailed);
    expect(bloc.state.achievement).toEqual(
      new TriviaAchievementData({
        message: 'Curtain Call!',
        imageUrl: 'https://cdn.example.com/a.png',
      }),
    );
    // Two taps, two attempts.
    expect(cache.asked).toHaveLength(2);
    // A picture that fails to download does not fall back to sharing the text alone; that happens
    // where the achievement has no picture address or there is no achievement.
    expect(shared).toEqual([]);
    expect(hook.errors).toEqual([expect.any(FileDownloadFailure), expect.any(FileDownloadFailure)]);
    await bloc.close();
  });
});
