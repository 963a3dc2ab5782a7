import { Redirect, Sitemap } from 'expo-router';

/** An address that is no screen goes home, as a link that opens nothing does. */
export function UnknownAddressPage() {
  return <Redirect href="/" />;
}

/** The router's map of the screens helps in development; in any other build its address goes home. */
export function SitemapPage() {
  return __DEV__ ? <Sitemap /> : <UnknownAddressPage />;
}
