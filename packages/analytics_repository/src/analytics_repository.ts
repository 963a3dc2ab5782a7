/*
 * Forwards usage reports to the analytics service it is given and turns whatever goes wrong into a
 * typed failure. Each public method hands a failure class and a deferred service call to one
 * private helper, which does the awaiting and wrapping. The repository keeps no state besides the
 * service.
 */
import type { AnalyticsService } from '@solvane/platform';
import {
  AnalyticsLogShareEventFailure,
  AnalyticsSetCurrentScreenFailure,
  AnalyticsSetUserIdFailure,
  AnalyticsSetUserPropertyFailure,
  AnalyticsTrackEventFailure,
  type AnalyticsFailure,
} from './analytics_failures';
import type { AnalyticsEventPayload } from './models/analytics_event_payload';
import type { ShareAnalyticsEventPayload } from './models/share_analytics_event_payload';

/**
 * The constructor shape `call` needs to build whichever failure it is handed.
 */
type FailureClass = new (error: unknown, stackTrace?: string) => AnalyticsFailure;

/** Usage reports to the analytics service; each operation fails only with its own failure. */
export class AnalyticsRepository {
  constructor(private readonly analytics: AnalyticsService) {}

  track(payload: AnalyticsEventPayload): Promise<void> {
    return this.call(AnalyticsTrackEventFailure, () =>
      this.analytics.logEvent(payload.eventName, payload.parameters),
    );
  }

  logShare(payload: ShareAnalyticsEventPayload): Promise<void> {
    return this.call(AnalyticsLogShareEventFailure, () =>
      this.analytics.logShare({
        contentType: payload.contentType,
        itemId: payload.itemId,
        method: payload.method,
      }),
    );
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.call(AnalyticsSetCurrentScreenFailure, () =>
      this.analytics.setCurrentScreen(screenName),
    );
  }

  setUserId(userId: string): Promise<void> {
    return this.call(AnalyticsSetUserIdFailure, () => this.analytics.setUserId(userId));
  }

  /** Without a value the property is cleared. */
  setUserProperty(name: string, value?: string): Promise<void> {
    // Only a missing value becomes null; an empty text is passed on as it is.
    return this.call(AnalyticsSetUserPropertyFailure, () =>
      this.analytics.setUserProperty(name, value ?? null),
    );
  }

  /**
   * Takes a function rather than a promise so that a service throwing before it returns one is
   * caught as well.
   */
  private async call(failure: FailureClass, operation: () => Promise<void>): Promise<void> {
    try {
      // Without this await, a rejected promise would leave the method unwrapped.
      await operation();
    } catch (error) {
      throw new failure(error);
    }
  }
}
