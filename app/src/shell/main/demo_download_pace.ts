/** Where the embedded demo's own karaoke files are served, beside the page. */
const DEMO_FILES = '/karaoke-files/';

/** How a demo file is handed on: in this many parts, with this pause before each. */
export interface DownloadPace {
  readonly parts: number;
  readonly pauseMs: number;
}

const DEMO_PACE: DownloadPace = { parts: 8, pauseMs: 150 };

/**
 * A `fetch` that hands the embedded demo's karaoke files on in parts with pauses, so that a
 * download's progress can be watched although the files are small and served from the same
 * machine. Any other address is fetched as it is.
 */
export function demoPacedFetch(
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  pace: DownloadPace = DEMO_PACE,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): typeof fetch {
  return async (input, init) => {
    const response = await fetcher(input, init);
    const address =
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const page = new URL(
      (globalThis.location as Location | undefined)?.href ?? 'http://localhost/',
    );
    const url = new URL(address, page);
    if (!response.ok || url.origin !== page.origin || !url.pathname.startsWith(DEMO_FILES)) {
      return response;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const size = Math.max(1, Math.ceil(bytes.byteLength / pace.parts));
    let offset = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (offset >= bytes.byteLength) {
          controller.close();
          return;
        }
        await wait(pace.pauseMs);
        controller.enqueue(bytes.slice(offset, offset + size));
        offset += size;
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
}
