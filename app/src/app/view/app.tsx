import type { ReactNode } from 'react';
import { AppView } from './app_view';

/** Offers the app-wide objects to every screen and hosts the frame around the navigator. */
export function App({ children }: { children?: ReactNode }) {
  return <AppView>{children}</AppView>;
}
