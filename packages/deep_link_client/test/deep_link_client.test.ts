/*
 * Drives the deep-link client with a local link service that has an opening link, and with
 * hand-built services that fail. Both stream cases wait before they subscribe, so the first entry
 * they see comes from the client's one-value replay buffer. Links sent after that arrive
 * synchronously, and the expectations follow without another wait.
 */
import { Subject, throwError } from 'rxjs';
import type { Emission } from '@solvane/core';
import type { DynamicLinksService } from '@solvane/platform';
import { LocalDynamicLinks } from '@solvane/platform_local';
import { DeepLinkClient, DeepLinkClientFailure } from '../src';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeepLinkClient', () => {
  it('replays the opening link to a late listener, then passes later links', async () => {
    const service = new LocalDynamicLinks('https://solvane.example.com/newsfeed?itemId=a');
    const client = new DeepLinkClient(service);
    await settle();
    const seen: Emission<string>[] = [];
    client.deepLinkStream.subscribe((emission) => seen.push(emission));
    service.receive('https://solvane.example.com/rewards?itemId=b&type=events');
    expect(seen).toEqual([
      { kind: 'value', value: 'https://solvane.example.com/newsfeed?itemId=a' },
      { kind: 'value', value: 'https://solvane.example.com/rewards?itemId=b&type=events' },
    ]);
  });

  it('turns failures of the service into stream failures and goes on', async () => {
    // A plain subject keeps nothing, so the link sent below arrives only because the client
    // subscribed in its constructor.
    const later = new Subject<{ link: string }>();
    const service: DynamicLinksService = {
      getInitialLink: () => Promise.reject(new Error('no service')),
      onLink: () => later,
    };
    const client = new DeepLinkClient(service);
    await settle();
    const seen: Emission<string>[] = [];
    client.deepLinkStream.subscribe((emission) => seen.push(emission));
    later.next({ link: 'x://rewards' });
    expect(seen[0]?.kind).toBe('error');
    expect((seen[0] as { error: unknown }).error).toBeInstanceOf(DeepLinkClientFailure);
    expect(seen[1]).toEqual({ kind: 'value', value: 'x://rewards' });
    // The link stream fails while the constructor runs; the error becomes an emission instead of
    // an exception, and the null opening link emits nothing.
    expect(
      () =>
        new DeepLinkClient({
          getInitialLink: () => Promise.resolve(null),
          onLink: () => throwError(() => new Error('x')),
        }),
    ).not.toThrow();
  });
});
