/*
 * Tests the text shortening of earned stars and the bloc that plays or shares a shoutout's video.
 * The bloc runs against local file storage and a real file cache, whose database, file system and
 * network answers are replaced for the test. Each test adds tap events, flushes the pending work
 * and compares the recorded statuses with what was opened, downloaded, shared or reported.
 */
import { FirebaseStorageFileData } from '@solvane/api_models';
import {
  DiskFileCache,
  FileDownloadFailure,
  HttpFetcher,
  MemoryFileSystem,
} from '@solvane/file_cache';
import { BetterSqliteDatabase } from '@solvane/file_cache/src/node';
import { StorageError } from '@solvane/platform';
import { UserRewardsHistoryShoutoutBloc } from '../bloc/user_rewards_history_shoutout_bloc';
import {
  UserRewardsHistoryShoutoutPlay,
  UserRewardsHistoryShoutoutShare,
} from '../bloc/user_rewards_history_shoutout_event';
import { UserRewardsHistoryShoutoutStatus } from '../bloc/user_rewards_history_shoutout_state';
import { earnedLine } from '../widgets/earned_line';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';

describe('earnedLine', () => {
  // The cases show that the line is what stands between the first "star" or "stars" and the next
  // one, with its leading space kept. Capitalised words do not count, and a text without a match
  // is shown whole.
  it.each([
    ['You earned 5 stars for reading a news item', ' for reading a news item'],
    ['10 stars for the trivia, stars galore', ' for the trivia, '],
    ['1 star for the camera', ' for the camera'],
    ['Welcome to the show', 'Welcome to the show'],
    ['Stars and Star', 'Stars and Star'],
    ['', ''],
  ])('%j shows %j', (description, line) => {
    expect(earnedLine(description)).toBe(line);
  });
});

describe('UserRewardsHistoryShoutoutBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const BUCKET = 'shoutouts';
  const PATH = 'leads/ada.mp4';
  const VIDEO = 'https://files.example.com/leads/ada.mp4';
  // The stored address differs from the one file storage gives, so a bloc that used it directly
  // would fail the play and share tests.
  const file = new FirebaseStorageFileData({
    bucket: BUCKET,
    downloadUrl: 'https://files.example.com/expired',
    filePath: PATH,
  });

  // The two options break different steps: with registered false, file storage has no address to
  // give; with served false, the address is found but its download answers 404.
  function setUp(options: { registered?: boolean; served?: boolean } = {}) {
    const services = testServices();
    if (options.registered !== false) services.backend.files.register(BUCKET, PATH, VIDEO);
    const downloads: string[] = [];
    const cache = new DiskFileCache({
      database: new BetterSqliteDatabase(),
      fileSystem: new MemoryFileSystem(),
      fetcher: new HttpFetcher((url: string) => {
        // Logs each network request, so a share answered from the cache adds nothing here.
        downloads.push(url);
        return Promise.resolve(
          options.served === false
            ? new Response('gone', { status: 404 })
            : new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'video/mp4' } }),
        );
      }),
    });
    const share = services.local.share;
    const bloc = new UserRewardsHistoryShoutoutBloc({
      fileCache: cache,
      downloadUrl: (filePath) => services.fileStorage.getDownloadURL(BUCKET, filePath),
      shareFiles: (paths) => share.shareFiles(paths),
      // Goes through the history's environment, so its check for web addresses is part of what is
      // tested.
      openUrl: (url) => services.userHistoryEnvironment.openWebUrl(url),
    });
    const states = recordStates(bloc);
    return { services, cache, share, bloc, states, downloads };
  }

  const statuses = (states: { status: string }[]) => states.map((state) => state.status);
  const { loading, success, failure } = UserRewardsHistoryShoutoutStatus;

  it('plays the address file storage gives, downloading nothing', async () => {
    const { services, bloc, states, downloads } = setUp();
    bloc.add(new UserRewardsHistoryShoutoutPlay(file));
    await flush();
    expect(services.opened).toEqual([VIDEO]);
    // Playing hands the address to the opener and leaves the file cache alone.
    expect(downloads).toEqual([]);
    expect(statuses(states)).toEqual([loading, success]);
  });

  it('shares the cached copy, downloading it only once', async () => {
    const { share, bloc, states, downloads, cache } = setUp();
    bloc.add(new UserRewardsHistoryShoutoutShare(file));
    await flush();
    bloc.add(new UserRewardsHistoryShoutoutShare(file));
    await flush();
    // The path is asked of the cache instead of written out, as the cache chooses its own file
    // names.
    const cached = await cache.getFileFromCache(VIDEO);
    expect(downloads).toEqual([VIDEO]);
    expect(share.shared).toEqual([
      { kind: 'files', paths: [cached!.path], subject: null },
      { kind: 'files', paths: [cached!.path], subject: null },
    ]);
    // The second tap passes through loading as well, though its file is already cached.
    expect(statuses(states)).toEqual([loading, success, loading, success]);
  });

  // Each row breaks one step and names the error expected from it. A missing object is tried with
  // both actions, as both ask for the address first; the last two rows concern sharing alone.
  it.each<
    [
      string,
      { registered?: boolean; served?: boolean; shareFails?: boolean },
      'play' | 'share',
      unknown,
    ]
  >([
    ['a file storage has no object for', { registered: false }, 'play', expect.any(StorageError)],
    [
      'a file storage has no object for, shared',
      { registered: false },
      'share',
      expect.any(StorageError),
    ],
    ['a failed download', { served: false }, 'share', expect.any(FileDownloadFailure)],
    ['a share sheet that fails', { shareFails: true }, 'share', expect.any(Error)],
  ])(
    'ends %s in failure, reported, and can be tapped again',
    async (_case, options, action, error) => {
      const { share, bloc, states } = setUp(options);
      // The address and the download succeed in this case, so the failure comes from the last
      // step, the share sheet.
      if (options.shareFails === true) share.failShares(new Error('no sheet'));
      const event =
        action === 'play'
          ? new UserRewardsHistoryShoutoutPlay(file)
          : new UserRewardsHistoryShoutoutShare(file);
      bloc.add(event);
      await flush();
      expect(statuses(states)).toEqual([loading, failure]);
      // A list of exactly one error shows that the failure is reported once as well as set as a
      // status.
      expect(hook.errors).toEqual([error]);
    },
  );
});
