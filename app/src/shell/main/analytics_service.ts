import type { AnalyticsService } from '@solvane/platform';
import { LocalAnalytics, installAnalyticsTestHook } from '@solvane/platform_local';

/**
 * An embedded build records its analytics in memory, on every platform; browser-test builds can
 * read them.
 */
export function createAnalyticsService(): AnalyticsService {
  const analytics = new LocalAnalytics();
  installAnalyticsTestHook(analytics);
  return analytics;
}
