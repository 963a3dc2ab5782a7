import { UnavailablePaymentProvider } from '@solvane/platform_device';
import type { PaymentProvider } from '@solvane/platform';

/** The provider's SDK has no browser build: a hosted web build takes no cards. */
export function createHostedPaymentProvider(): PaymentProvider {
  return new UnavailablePaymentProvider();
}
