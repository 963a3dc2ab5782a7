/*
 * Stands in for the network in the cache tests. Each request is recorded first, then waits if
 * requests are being held, and only then gets the answer set for its address.
 */
import type { FetchedFile, Fetcher } from '../../src';

/** A fetcher that serves set answers, records requests and can hold them until released. */
export class FakeFetcher implements Fetcher {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, FetchedFile | Error>();
  /**
   * Null means requests pass straight through; an array collects the callbacks that resume the
   * waiting ones.
   */
  private held: (() => void)[] | null = null;

  serve(
    url: string,
    text: string,
    options: { contentType?: string | null; maxAgeMs?: number } = {},
  ): void {
    this.answers.set(url, {
      bytes: new TextEncoder().encode(text),
      contentType: options.contentType === undefined ? 'image/png' : options.contentType,
      maxAgeMs: options.maxAgeMs ?? null,
    });
  }

  fail(url: string, error = new Error('network down')): void {
    this.answers.set(url, error);
  }

  /** Later requests wait until `release`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting requests resume, so later ones are not held.
    this.held = null;
    for (const resume of held) resume();
  }

  async get(url: string): Promise<FetchedFile> {
    this.requests.push(url);
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    // Looked up after the wait, so an answer set during the hold still counts.
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error(`no answer for ${url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
