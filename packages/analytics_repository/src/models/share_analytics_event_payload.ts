import { Equatable } from '@solvane/core';

/** One share of an item from the app; the method is always "app". */
export class ShareAnalyticsEventPayload extends Equatable {
  readonly method = 'app';

  constructor(
    readonly itemId: string,
    readonly contentType: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'ShareAnalyticsEventPayload';
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.method, this.contentType];
  }
}
