import type { AnalyticsService } from '@solvane/platform';
import { LocalAnalytics, installAnalyticsTestHook } from '@solvane/platform_local';

/**
 * No hosted analytics SDK runs in this app's JavaScript runtime, so every build records its
 * analytics in memory; browser-test builds can read them.
 */
export function createAnalyticsService(): AnalyticsService {
  const analytics = new LocalAnalytics();
  installAnalyticsTestHook(analytics);
  return analytics;
}
