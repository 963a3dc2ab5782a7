import { openHostedProject } from './hosted_project';
import { createHostedPaymentProvider } from './payment_provider';
import { startUp } from './start_up';

/** Start-up over the hosted project, with the SDKs a hosted build reports through. */
export function startHosted(): Promise<void> {
  return startUp((settings) => openHostedProject(settings, createHostedPaymentProvider()));
}
