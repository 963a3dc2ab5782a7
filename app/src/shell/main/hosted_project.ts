import { createHostedServices } from '@solvane/platform_hosted';
import type { BackendSettings, PaymentProvider } from '@solvane/platform';
import type { BackendProject } from './backend_project';
import { createHostedReporting } from './hosted_reporting';

/**
 * The hosted project named by the settings, with the SDKs a hosted build reports through;
 * incomplete settings are refused by name. Loaded with the hosted build's start-up, after the
 * first screen's title.
 */
export function openHostedProject(
  settings: BackendSettings,
  paymentProvider: PaymentProvider,
): BackendProject {
  const services = createHostedServices(settings);
  const reporting = createHostedReporting(services);
  return {
    mode: 'hosted',
    analytics: reporting.analytics,
    crashReporting: reporting.crashReporting,
    push: reporting.push,
    paymentProvider,
    databaseUrls: settings.databaseUrls,
    firestore: services.documentStore,
    storage: services.fileStorage,
    auth: () => services.createAuth(),
    database: (address) => services.database(address),
  };
}
