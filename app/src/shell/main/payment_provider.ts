import { StripePaymentProvider } from '@solvane/platform_device';
import type { PaymentProvider } from '@solvane/platform';

/** The payment provider of a hosted build on a phone: the provider's SDK. */
export function createHostedPaymentProvider(): PaymentProvider {
  return new StripePaymentProvider();
}
