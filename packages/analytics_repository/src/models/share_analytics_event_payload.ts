import { equatable } from '@solvane/core';

/** One share of an item from the app; the method is always "app". */
export class ShareAnalyticsEventPayload extends equatable('ShareAnalyticsEventPayload') {
  readonly method = 'app';

  constructor(
    readonly itemId: string,
    readonly contentType: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.method, this.contentType];
  }
}
