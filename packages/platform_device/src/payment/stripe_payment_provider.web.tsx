// The provider's SDK has no browser build and stays out of the web's bundle: there its adapter
// is the provider that takes no cards.
export { UnavailablePaymentProvider as StripePaymentProvider } from './unavailable_payment_provider';
