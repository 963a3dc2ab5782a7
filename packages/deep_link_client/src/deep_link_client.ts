import { ReplaySubject } from 'rxjs';
import { failure, errorEmission, valueEmission, type Emission, type Stream } from '@solvane/core';
import type { DynamicLinksService } from '@solvane/platform';

export class DeepLinkClientFailure extends failure('DeepLinkClientFailure') {}

/** The links into the app, the one that opened it first, as one replaying stream. */
export class DeepLinkClient {
  private readonly links = new ReplaySubject<Emission<string>>(1);

  constructor(service: DynamicLinksService) {
    service.getInitialLink().then(
      (initial) => {
        if (initial) this.links.next(valueEmission(initial.link));
      },
      (error: unknown) => this.links.next(errorEmission(new DeepLinkClientFailure(error))),
    );
    service.onLink().subscribe({
      next: (link) => this.links.next(valueEmission(link.link)),
      error: (error: unknown) => this.links.next(errorEmission(new DeepLinkClientFailure(error))),
    });
  }

  /** The latest link at once, then every later one; failures as `DeepLinkClientFailure`. */
  get deepLinkStream(): Stream<string> {
    return this.links.asObservable();
  }
}
