/*
 * Runs the disk cache on an in-memory database and file system, with a fake fetcher in place of
 * the network and a clock the tests move by hand. Each test builds its own set of parts through
 * `setUp`, sets the answers the fetcher should give, and then checks the returned file, the
 * recorded requests and the names left in the file system. The last group puts the image adapter
 * over both the disk cache and the web cache.
 */
import { ErrorZone, MS_PER_DAY, ManualClock, sha256Hex } from '@solvane/core';
import {
  DiskFileCache,
  type DiskFileCacheConfig,
  FileDownloadFailure,
  FileImageCache,
  MemoryFileSystem,
  WebFileCache,
} from '../src';
import { BetterSqliteDatabase } from '../src/node';
import { FakeFetcher } from './support/fake_fetcher';

/**
 * `Date.UTC` counts months from zero, so the 5 means June.
 */
const start = Date.UTC(2024, 5, 1, 12);
const logoUrl = 'https://cdn.example.com/images/logo.png';

/**
 * `make` builds a further cache over the same database, files, fetcher and clock, so it sees
 * whatever the first one stored. An empty `config` leaves the cache on its defaults, which some
 * tests below rely on.
 */
function setUp(config: Partial<DiskFileCacheConfig> = {}) {
  const database = new BetterSqliteDatabase();
  const fileSystem = new MemoryFileSystem();
  const fetcher = new FakeFetcher();
  const clock = new ManualClock(start);
  const make = () => new DiskFileCache({ database, fileSystem, fetcher, clock, config });
  return { database, fileSystem, fetcher, clock, cache: make(), make };
}

/**
 * Cuts the default root of `MemoryFileSystem` off the path, since `read` takes the bare name. It
 * works because `setUp` passes no other root.
 */
const textOf = async (fileSystem: MemoryFileSystem, path: string) =>
  new TextDecoder().decode(await fileSystem.read(path.replace('memory://file_cache/', '')));

describe('getSingleFile', () => {
  it('downloads once and hands out the stored copy afterwards', async () => {
    const { cache, fetcher, fileSystem, make } = setUp();
    fetcher.serve(logoUrl, 'logo bytes');

    const first = await cache.getSingleFile(logoUrl);
    const second = await cache.getSingleFile(logoUrl);
    // A second cache over the same storage plays the part of a restarted app: it must find the
    // copy without help from the first instance's memory.
    const afterRestart = await make().getSingleFile(logoUrl);

    expect(fetcher.requests).toEqual([logoUrl]);
    expect(first.source).toBe('online');
    expect(second.source).toBe('cache');
    expect(afterRestart.source).toBe('cache');
    expect(second.path).toBe(first.path);
    expect(await textOf(fileSystem, first.path)).toBe('logo bytes');
  });

  it('shares one download among concurrent requests for an address', async () => {
    const { cache, fetcher } = setUp();
    fetcher.serve(logoUrl, 'logo bytes');
    // Holding has to start before the calls, so that the download is still open when all three
    // have asked for it.
    fetcher.hold();

    const requests = [
      cache.getSingleFile(logoUrl),
      cache.getSingleFile(logoUrl),
      cache.getSingleFile(logoUrl),
    ];
    // `setImmediate` fires after the pending promise callbacks, which lets the calls get as far as
    // the held request. If `release` ran earlier, a request arriving after it would not be held at
    // all.
    await new Promise((resolve) => setImmediate(resolve));
    fetcher.release();
    const files = await Promise.all(requests);

    expect(fetcher.requests).toEqual([logoUrl]);
    expect(new Set(files.map((file) => file.path)).size).toBe(1);
  });

  it('names files by the hash of the address, with an extension from the media type', async () => {
    const { cache, fetcher, fileSystem } = setUp();
    // The path has no extension here, so `.mp4` can only come from the media type.
    const videoUrl = 'https://cdn.example.com/v/clip?alt=media&token=secret';
    fetcher.serve(logoUrl, 'png');
    fetcher.serve(videoUrl, 'mp4', { contentType: 'video/mp4' });
    // An explicit null means no media type, whereas leaving the option out would give `image/png`.
    // With no extension in the address either, the file name is the bare hash.
    fetcher.serve('https://cdn.example.com/blob', 'raw', { contentType: null });

    await cache.getSingleFile(logoUrl);
    await cache.getSingleFile(videoUrl);
    await cache.getSingleFile('https://cdn.example.com/blob');

    expect(fileSystem.names).toEqual(
      [
        `${sha256Hex(logoUrl)}.png`,
        `${sha256Hex(videoUrl)}.mp4`,
        sha256Hex('https://cdn.example.com/blob'),
      ].sort(),
    );
    // No readable part of an address may show up in a file name, and that includes the token in
    // the query.
    expect(fileSystem.names.join()).not.toMatch(/logo|clip|secret/);
  });

  it('stores and finds addresses full of quotes and SQL', async () => {
    const { cache, fetcher } = setUp();
    // The quotes would end a string literal if the address were pasted into the SQL text, so this
    // passes only when it travels as a bound value.
    const nasty = `https://example.com/it's/"quoted"');DROP TABLE cache_object;--.png`;
    fetcher.serve(nasty, 'nasty');
    fetcher.serve(logoUrl, 'logo');

    await cache.getSingleFile(nasty);
    await cache.getSingleFile(logoUrl);

    expect((await cache.getFileFromCache(nasty))?.url).toBe(nasty);
    expect((await cache.getFileFromCache(logoUrl))?.url).toBe(logoUrl);
    // The second address must survive, which shows that removal matches one exact address.
    await cache.removeFile(nasty);
    expect(await cache.getFileFromCache(nasty)).toBeNull();
    expect(await cache.getFileFromCache(logoUrl)).not.toBeNull();
  });

  it('downloads again once the copy is no longer valid, honouring the server max-age', async () => {
    const { cache, fetcher, clock, fileSystem } = setUp();
    fetcher.serve(logoUrl, 'old', { maxAgeMs: 60_000 });
    const first = await cache.getSingleFile(logoUrl);
    expect(first.validTill?.millisecondsSinceEpoch).toBe(start + 60_000);

    // With a max-age of 60,000 ms the copy is still valid at 59,999 ms, so no request goes out.
    // The extra millisecond further down lands exactly on `validTill`, and there the copy already
    // counts as outdated.
    clock.advance(59_999);
    await cache.getSingleFile(logoUrl);
    expect(fetcher.requests).toHaveLength(1);

    // This answer carries no max-age, so the new copy gets the default of 7 days, counted from the
    // second download at `start + 60_000`.
    fetcher.serve(logoUrl, 'new');
    clock.advance(1);
    const refreshed = await cache.getSingleFile(logoUrl);
    expect(fetcher.requests).toHaveLength(2);
    expect(refreshed.source).toBe('online');
    expect(refreshed.validTill?.millisecondsSinceEpoch).toBe(start + 60_000 + 7 * MS_PER_DAY);
    expect(await textOf(fileSystem, refreshed.path)).toBe('new');
  });

  it('keeps handing out an outdated copy while the address cannot be downloaded', async () => {
    const { cache, fetcher, clock } = setUp();
    // A max-age of 0 makes the copy outdated at once, so the next call has to try the network.
    fetcher.serve(logoUrl, 'old', { maxAgeMs: 0 });
    await cache.getSingleFile(logoUrl);
    fetcher.fail(logoUrl);
    clock.advance(1);

    const file = await cache.getSingleFile(logoUrl);

    // Two requests show that a refresh was tried and failed before the old copy was handed out.
    expect(fetcher.requests).toHaveLength(2);
    expect(file.source).toBe('cache');
  });

  it('fails with FileDownloadFailure when nothing is cached, without the address query', async () => {
    const { cache, fetcher } = setUp();
    const url = 'https://cdn.example.com/o/pic.png?alt=media&token=s3cr3t';
    fetcher.fail(url, new Error('HTTP status 404'));

    // The rejection is turned into a value so that several things can be checked on it. Had the
    // call succeeded, the `instanceof` check would fail on the returned file.
    const failure = await cache.getSingleFile(url).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(FileDownloadFailure);
    // The full address stays available on the `url` field; only the printed text leaves out the
    // query.
    expect((failure as FileDownloadFailure).url).toBe(url);
    expect(String(failure)).toContain('https://cdn.example.com/o/pic.png');
    expect(String(failure)).not.toContain('s3cr3t');
    expect(await cache.getFileFromCache(url)).toBeNull();
  });

  it.each(['', 'file:///etc/passwd', 'javascript:alert(1)', '/relative.png'])(
    'refuses to fetch %j',
    async (url) => {
      const { cache, fetcher } = setUp();
      await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(FileDownloadFailure);
      // The fake records a request before it answers, so an empty list proves that the address was
      // refused before reaching the fetcher.
      expect(fetcher.requests).toEqual([]);
    },
  );

  it('downloads again when the system purged the file', async () => {
    const { cache, fetcher, fileSystem } = setUp();
    fetcher.serve(logoUrl, 'logo');
    await cache.getSingleFile(logoUrl);
    // Deletes the file directly, without telling the cache, so its database still lists the
    // address. A lookup must therefore check the file as well as the index.
    await fileSystem.delete(`${sha256Hex(logoUrl)}.png`);

    expect(await cache.getFileFromCache(logoUrl)).toBeNull();
    expect((await cache.getSingleFile(logoUrl)).source).toBe('online');
    expect(fetcher.requests).toHaveLength(2);
  });
});

describe('eviction', () => {
  const urls = ['a', 'b', 'c', 'd'].map((name) => `https://cdn.example.com/${name}.png`);
  // Looks up every address and keeps those found, in the order of `urls`, so the expected lists
  // below follow that order too.
  const cachedUrls = async (cache: DiskFileCache) =>
    (await Promise.all(urls.map((url) => cache.getFileFromCache(url)))).flatMap((file) =>
      file ? [file.url] : [],
    );

  it('keeps at most the configured number of files, dropping the least recently used', async () => {
    const { cache, fetcher, clock, fileSystem } = setUp({ maxNrOfCacheObjects: 3 });
    for (const url of urls) fetcher.serve(url, url);
    for (const url of urls.slice(0, 3)) {
      await cache.getSingleFile(url);
      // Moving the clock after each call gives every file its own time of last use, so there are
      // no ties when one has to go.
      clock.advance(1000);
    }
    // Using "a" again makes "b" the least recently used.
    await cache.getSingleFile(urls[0]!);
    clock.advance(1000);

    // The last uses are now b at 1,000 ms, c at 2,000 and a at 3,000. Storing d makes four files
    // with a limit of three, so b is dropped although a was downloaded first.
    await cache.getSingleFile(urls[3]!);

    expect(fileSystem.names).toHaveLength(3);
    expect(fileSystem.names).not.toContain(`${sha256Hex(urls[1]!)}.png`);
    expect(await cachedUrls(cache)).toEqual([urls[0], urls[2], urls[3]]);
  });

  it('drops files nobody asked for during the stale period', async () => {
    const { cache, fetcher, clock, fileSystem } = setUp({ stalePeriodMs: 30 * MS_PER_DAY });
    for (const url of urls) fetcher.serve(url, url);
    await cache.getSingleFile(urls[0]!);
    clock.advance(10 * MS_PER_DAY);
    await cache.getSingleFile(urls[1]!);
    clock.advance(25 * MS_PER_DAY);

    // This call comes on day 35. The first file was last used on day 0 and is past the 30 days;
    // the second was used on day 10, only 25 days ago, and stays.
    await cache.getSingleFile(urls[2]!);

    expect(fileSystem.names).toHaveLength(2);
    expect(await cachedUrls(cache)).toEqual([urls[1], urls[2]]);
  });

  it('defaults to a stale period of 30 days', async () => {
    const { cache, fetcher, clock, fileSystem } = setUp();
    for (const url of urls) fetcher.serve(url, url);
    await cache.getSingleFile(urls[0]!);
    // The limit itself is not yet stale: at exactly 30 days both files are kept, and one
    // millisecond more lets the next download drop the first.
    clock.advance(30 * MS_PER_DAY);
    await cache.getSingleFile(urls[1]!);
    expect(fileSystem.names).toHaveLength(2);
    clock.advance(1);
    await cache.getSingleFile(urls[2]!);
    expect(await cachedUrls(cache)).toEqual([urls[1], urls[2]]);
  });

  it('defaults to 200 files', async () => {
    const { cache, fetcher, clock, fileSystem } = setUp();
    // One address more than the default limit. The clock moves by a millisecond after each, which
    // makes the first the least recently used.
    const many = Array.from({ length: 201 }, (_, i) => `https://cdn.example.com/${i}.png`);
    for (const url of many) {
      fetcher.serve(url, url);
      await cache.getSingleFile(url);
      clock.advance(1);
    }
    expect(fileSystem.names).toHaveLength(200);
    expect(fileSystem.names).not.toContain(`${sha256Hex(many[0]!)}.png`);
  });

  it('reports a failed clean-up and still hands out the download', async () => {
    const { cache, fetcher, database } = setUp();
    fetcher.serve(logoUrl, 'logo');
    const errors: unknown[] = [];
    ErrorZone.setHandler((error) => errors.push(error));
    // Bound before the spy replaces the method, so the mock can pass queries on to the real one
    // without calling itself.
    const original = database.all.bind(database);
    // Only SQL containing `UNION` fails, which is how the test singles out the clean-up query;
    // other reads still reach the database.
    jest
      .spyOn(database, 'all')
      .mockImplementation((sql, params) =>
        sql.includes('UNION') ? Promise.reject(new Error('disk I/O error')) : original(sql, params),
      );

    await expect(cache.getSingleFile(logoUrl)).resolves.toMatchObject({ source: 'online' });
    // The failure must reach the error handler exactly once, while the caller still gets its file.
    expect(errors).toEqual([new Error('disk I/O error')]);
  });
});

describe('removal', () => {
  it('removes one file, or all of them', async () => {
    const { cache, fetcher, fileSystem } = setUp();
    const other = 'https://cdn.example.com/other.png';
    fetcher.serve(logoUrl, 'logo');
    fetcher.serve(other, 'other');
    await cache.getSingleFile(logoUrl);
    await cache.getSingleFile(other);

    await cache.removeFile(logoUrl);
    expect(await cache.getFileFromCache(logoUrl)).toBeNull();
    expect(fileSystem.names).toEqual([`${sha256Hex(other)}.png`]);

    await cache.emptyCache();
    expect(await cache.getFileFromCache(other)).toBeNull();
    expect(fileSystem.names).toEqual([]);
    // Removing an address that was never stored must resolve; a rejection here would fail the
    // test.
    await cache.removeFile('https://never.example.com/x.png');
  });
});

describe('image cache adapter', () => {
  it('resolves an address to the local file on a device', async () => {
    const { cache, fetcher } = setUp();
    fetcher.serve(logoUrl, 'logo');
    await expect(new FileImageCache(cache).resolve(logoUrl)).resolves.toBe(
      `memory://file_cache/${sha256Hex(logoUrl)}.png`,
    );
  });

  it('resolves an address to itself on the web', async () => {
    const web = new WebFileCache();
    // The web cache returns the address as the path, so the adapter needs no special case for the
    // web.
    await expect(new FileImageCache(web).resolve(logoUrl)).resolves.toBe(logoUrl);
    expect(await web.getFileFromCache(logoUrl)).toBeNull();
  });
});
