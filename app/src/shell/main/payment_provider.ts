import { UnavailablePaymentProvider } from '@solvane/platform_device';
import type { PaymentProvider } from '@solvane/platform';

/** The payment provider of a hosted build on this system. */
export function createHostedPaymentProvider(): PaymentProvider {
  return new UnavailablePaymentProvider();
}
