import type { AnalyticsService, CrashReporting, PushMessagingService } from '@solvane/platform';

/** Where a build reports: its analytics, its crash reporting and, on a phone, its push messaging. */
export interface HostedReporting {
  readonly analytics: AnalyticsService;
  readonly crashReporting: CrashReporting;
  /** Null where the platform's own push messaging serves. */
  readonly push: PushMessagingService | null;
}
