/*
 * Tests `HttpFetcher` with a function that returns ready-made `Response` objects, so nothing
 * touches the network, and then `maxAgeMsOf` on its own with a table of header values.
 */
import { HttpFetcher, HttpStatusError, maxAgeMsOf } from '../src';

describe('HttpFetcher', () => {
  it('returns the bytes, media type and max-age of an answer', async () => {
    const fetcher = new HttpFetcher(() =>
      Promise.resolve(
        new Response(new Uint8Array([1, 2, 3]), {
          headers: {
            'Content-Type': 'image/JPEG; charset=binary',
            'Cache-Control': 'public, max-age=120',
          },
        }),
      ),
    );
    const file = await fetcher.get('https://example.com/a.jpg');
    expect([...file.bytes]).toEqual([1, 2, 3]);
    // The media type comes back in lower case and without its parameters, and the 120 seconds
    // become 120,000 ms.
    expect(file.contentType).toBe('image/jpeg');
    expect(file.maxAgeMs).toBe(120_000);
  });

  it('fails on an unsuccessful status', async () => {
    const fetcher = new HttpFetcher(() => Promise.resolve(new Response('gone', { status: 404 })));
    await expect(fetcher.get('https://example.com/a.jpg')).rejects.toEqual(
      new HttpStatusError(404),
    );
  });
});

describe('maxAgeMsOf', () => {
  // Null means the header gives no usable lifetime, while 0 means outdated at once. `no-store`
  // wins over a max-age beside it, and directive names match in any case.
  it.each<[string | null, number | null]>([
    [null, null],
    ['public', null],
    ['max-age=60', 60_000],
    ['private, MAX-AGE=5', 5_000],
    ['no-cache', 0],
    ['no-store, max-age=60', 0],
    ['max-age=abc', null],
  ])('%j → %j', (header, maxAge) => {
    expect(maxAgeMsOf(header)).toBe(maxAge);
  });
});
