import type { HostedServices } from '@solvane/platform_hosted';
import {
  FirebaseAnalyticsService,
  FirebaseCrashReporting,
  FirebasePushMessaging,
} from '@solvane/platform_device/firebase';
import type { HostedReporting } from './hosted_reporting_types';

/**
 * A hosted build on a phone reports through the project's native SDK: analytics, crash reports
 * and push messaging. Loaded with import() in hosted builds only.
 */
export function createHostedReporting(_services: HostedServices): HostedReporting {
  return {
    analytics: new FirebaseAnalyticsService(),
    crashReporting: new FirebaseCrashReporting(),
    push: new FirebasePushMessaging(),
  };
}
