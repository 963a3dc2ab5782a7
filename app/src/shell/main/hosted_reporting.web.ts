import { createHostedWebReporting, type HostedServices } from '@solvane/platform_hosted';
import type { HostedReporting } from './hosted_reporting_types';

/**
 * A hosted build in the browser reports to the project's analytics, crash reports among them
 * (as "exception" events); browsers get no push messages here. Loaded with import() in hosted
 * builds only.
 */
export function createHostedReporting(services: HostedServices): HostedReporting {
  return { ...createHostedWebReporting(services.app), push: null };
}
