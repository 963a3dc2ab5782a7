/*
 * Drives the cubit over a disk cache with in-memory storage, a stub fetch and a local share
 * service that records what it is given. Each test builds its own set and collects the emitted
 * states, while one list, emptied before each test, gathers the errors reported to the bloc
 * observer. Time is faked, so a test crosses the one-second wait after a successful share by
 * moving the clock.
 */
import { BlocObserver, Blocs } from '@solvane/bloc';
import {
  DiskFileCache,
  FileDownloadFailure,
  HttpFetcher,
  MemoryFileSystem,
} from '@solvane/file_cache';
import { BetterSqliteDatabase } from '@solvane/file_cache/src/node';
import { LocalShareService } from '@solvane/platform_local';
import { ShareImageCubit } from '../cubit/share_image_cubit';
import {
  ShareImageError,
  ShareImageLoading,
  type ShareImageState,
  ShareImageSuccess,
} from '../cubit/share_image_state';

const stickerUrl = 'https://cdn.example.com/stickers/wave.png';
const missingUrl = 'https://cdn.example.com/stickers/missing.png';

/** A CDN that has the wave sticker and nothing else. */
const cdn = (url: string) =>
  Promise.resolve(
    url === stickerUrl
      ? new Response(new Uint8Array([137, 80, 78, 71]), {
          headers: { 'content-type': 'image/png' },
        })
      : new Response('not found', { status: 404 }),
  );

function setUp() {
  const cache = new DiskFileCache({
    database: new BetterSqliteDatabase(),
    fileSystem: new MemoryFileSystem(),
    fetcher: new HttpFetcher(cdn),
  });
  const shareService = new LocalShareService();
  // The subject key is left out when there is none; the service then records null, as the first
  // test checks.
  const cubit = new ShareImageCubit(cache, (paths, subject) =>
    shareService.shareFiles(paths, subject === undefined ? {} : { subject }),
  );
  const states: ShareImageState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cache, shareService, cubit, states };
}

describe('ShareImageCubit', () => {
  const hookErrors: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    hookErrors.length = 0;
    // The observer is global to all blocs, so afterEach puts a plain one back; otherwise errors
    // from later blocs would still land in this list.
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        hookErrors.push(error);
      }
    })();
  });
  afterEach(() => {
    jest.useRealTimers();
    Blocs.observer = new BlocObserver();
  });

  it('shares the cached file without a subject, then succeeds a second later', async () => {
    const { cache, shareService, cubit, states } = setUp();

    const sharing = cubit.shareImage(stickerUrl);
    // Zero milliseconds only lets pending promises run: the download and the share finish while
    // the settle timer still waits.
    await jest.advanceTimersByTimeAsync(0);
    const cached = await cache.getFileFromCache(stickerUrl);

    expect(shareService.shared).toEqual([{ kind: 'files', paths: [cached!.path], subject: null }]);
    expect(states).toEqual([new ShareImageLoading()]);

    // 999 + 1 = 1000: success must come at the full second and not a millisecond earlier.
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit.state).toEqual(new ShareImageLoading());
    await jest.advanceTimersByTimeAsync(1);
    await sharing;

    expect(states).toEqual([new ShareImageLoading(), new ShareImageSuccess()]);
    expect(hookErrors).toEqual([]);
  });

  it('fails at once, without the wait, when the image cannot be fetched', async () => {
    const { shareService, cubit, states } = setUp();

    await cubit.shareImage(missingUrl);

    expect(states).toEqual([new ShareImageLoading(), new ShareImageError()]);
    expect(shareService.shared).toEqual([]);
    expect(hookErrors).toEqual([expect.any(FileDownloadFailure)]);
    // A settle timer started despite the failed fetch would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails when the share sheet fails, and can share again afterwards', async () => {
    const { shareService, cubit, states } = setUp();
    const error = new Error('share sheet unavailable');
    shareService.failShares(error);
    // Needs no clock step: under fake timers this await would hang if a failed share still waited.
    await cubit.shareImage(stickerUrl);

    shareService.failShares(null);
    const again = cubit.shareImage(stickerUrl);
    await jest.advanceTimersByTimeAsync(1000);
    await again;

    expect(states).toEqual([
      new ShareImageLoading(),
      new ShareImageError(),
      new ShareImageLoading(),
      new ShareImageSuccess(),
    ]);
    expect(hookErrors).toEqual([error]);
  });
});
