/*
 * Mirrors the start-up state that RootView holds outside React into the component tree, so that
 * each change it announces swaps what the router shows.
 */
import { cloneElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Stack } from 'expo-router';
import { RootView } from '../../main/root_view';
import { SplashView } from './splash_view';
import { StartupFailureView } from './startup_failure_view';

const subscribe = (onChange: () => void) => RootView.subscribe(onChange);
const read = () => RootView.state;

/** The router's root: the splash, the start-up failure, or the app around the app navigator. */
export function RootLayout() {
  const state = useSyncExternalStore(subscribe, read, read);
  switch (state.kind) {
    case 'starting':
      return <SplashView />;
    case 'failed':
      return <StartupFailureView onRetry={state.retry} />;
    case 'ready':
      // Cloning keeps the props the ready view was built with and puts the navigator in as its
      // children.
      return cloneElement(
        state.view as ReactElement<{ children?: ReactNode }>,
        undefined,
        <Stack screenOptions={{ headerShown: false }} />,
      );
  }
}
