import { Observable, Subject } from 'rxjs';

/** A link that opened the app or reached it while running. */
export interface PendingDynamicLink {
  readonly link: string;
}

/** The links into the app: the one that opened it, and those received later. */
export interface DynamicLinksService {
  /** The link that opened the app; null when it was not opened by a link. */
  getInitialLink(): Promise<PendingDynamicLink | null>;
  /** Links received while the app runs. */
  onLink(): Observable<PendingDynamicLink>;
}

/** Links handed in by the test or the page; for the browser build and tests. */
export class LocalDynamicLinks implements DynamicLinksService {
  private readonly later = new Subject<PendingDynamicLink>();

  constructor(private readonly initial: string | null = null) {}

  getInitialLink(): Promise<PendingDynamicLink | null> {
    return Promise.resolve(this.initial === null ? null : { link: this.initial });
  }

  onLink(): Observable<PendingDynamicLink> {
    return this.later.asObservable();
  }

  /** A link arriving while the app runs. */
  receive(link: string): void {
    this.later.next({ link });
  }
}

/** The part of React Native's `Linking` used for the app's own incoming addresses. */
export interface IncomingLinking {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/** The app's own incoming addresses on a device: the launch address, then each later one. */
export class LinkingDynamicLinks implements DynamicLinksService {
  constructor(private readonly linking: IncomingLinking) {}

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
