/*
 * Feeds raw app statuses through a fake source into the lifecycle stream and compares the states
 * that come out. The source's listener set also shows whether unsubscribing removed the listener.
 */
import type { AppStateStatus } from 'react-native';
import type { AppLifecycleState } from '@solvane/platform';
import { type AppStateModule, ReactNativeAppLifecycle } from '../../src';

/** Stands in for React Native's AppState: reports the statuses it is told. */
class AppStateSource implements AppStateModule {
  readonly listeners = new Set<(status: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (status: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  report(status: AppStateStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}

it('reports each change of lifecycle state, and lets go when unsubscribed', () => {
  const appState = new AppStateSource();
  const seen: AppLifecycleState[] = [];
  const subscription = new ReactNativeAppLifecycle(appState).changes.subscribe((state) =>
    seen.push(state),
  );

  // Six statuses give five states: the second background would repeat paused and is dropped.
  // Unknown counts as inactive, so the active after it is a change again and gives a second
  // resumed.
  for (const status of [
    'inactive',
    'background',
    'background',
    'active',
    'unknown',
    'active',
  ] as const) {
    appState.report(status);
  }
  subscription.unsubscribe();

  expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'resumed']);
  expect(appState.listeners.size).toBe(0);
});
