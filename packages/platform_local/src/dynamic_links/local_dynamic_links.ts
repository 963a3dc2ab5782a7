import { Subject, type Observable } from 'rxjs';
import type { DynamicLinksService, PendingDynamicLink } from '@solvane/platform';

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
