import { equatable } from '@solvane/core';

/** Event parameters; every value the app sends is a text. */
export type AnalyticsEventParameters = Readonly<Record<string, string>>;

/** One named analytics event with its parameters. */
export class AnalyticsEventPayload extends equatable('AnalyticsEventPayload') {
  readonly parameters: AnalyticsEventParameters;

  constructor(
    readonly eventName: string,
    parameters: AnalyticsEventParameters = {},
  ) {
    super();
    this.parameters = Object.freeze({ ...parameters });
  }

  get props(): readonly unknown[] {
    return [this.eventName, this.parameters];
  }
}
