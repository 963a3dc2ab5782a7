import { Linking } from 'react-native';
import { Observable } from 'rxjs';
import type { DynamicLinksService, PendingDynamicLink } from '@solvane/platform';

/** The part of React Native's `Linking` used for the app's own incoming addresses. */
export interface IncomingLinking {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * The app's own incoming addresses on a device: the launch address, then each later one; through
 * `Linking` unless another module is passed in.
 */
export class LinkingDynamicLinks implements DynamicLinksService {
  constructor(private readonly linking: IncomingLinking = Linking) {}

  async getInitialLink(): Promise<PendingDynamicLink | null> {
    const url = await this.linking.getInitialURL();
    return url === null ? null : { link: url };
  }

  onLink(): Observable<PendingDynamicLink> {
    return new Observable<PendingDynamicLink>((subscriber) => {
      const subscription = this.linking.addEventListener('url', (event) =>
        subscriber.next({ link: event.url }),
      );
      return () => subscription.remove();
    });
  }
}
