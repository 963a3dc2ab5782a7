import type { ReactNode } from 'react';

/**
 * Around everything the app shows, dialogs and sheets included. A device's screen is the app's
 * width; on the web the app keeps a phone's width in the middle of a wider window.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
