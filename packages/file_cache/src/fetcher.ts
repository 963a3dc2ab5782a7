/** What a download brought back. */
export interface FetchedFile {
  readonly bytes: Uint8Array;
  /** The media type without parameters ("image/png"), or null when the server sent none. */
  readonly contentType: string | null;
  /** How long the server allows the copy to be reused, or null when it did not say. */
  readonly maxAgeMs: number | null;
}

/** Downloads a file by address. */
export interface Fetcher {
  get(url: string): Promise<FetchedFile>;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

type FetchFunction = (url: string) => Promise<Response>;

/** A `Fetcher` over the platform's `fetch`. */
export class HttpFetcher implements Fetcher {
  constructor(private readonly fetchFunction: FetchFunction = (url) => fetch(url)) {}

  async get(url: string): Promise<FetchedFile> {
    const response = await this.fetchFunction(url);
    if (!response.ok) throw new HttpStatusError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType =
      response.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase() || null;
    return { bytes, contentType, maxAgeMs: maxAgeMsOf(response.headers.get('cache-control')) };
  }
}

/** Reads a Cache-Control header: 0 for no-cache/no-store, max-age in ms, else null. */
export function maxAgeMsOf(cacheControl: string | null): number | null {
  if (cacheControl === null) return null;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((part) => part.trim());
  if (directives.some((directive) => directive === 'no-cache' || directive === 'no-store'))
    return 0;
  for (const directive of directives) {
    const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
    if (match) return Number(match[1]) * 1000;
  }
  return null;
}
