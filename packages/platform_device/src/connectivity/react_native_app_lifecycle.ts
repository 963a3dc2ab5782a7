import { Observable, distinctUntilChanged } from 'rxjs';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from '@solvane/platform';

/** The part of React Native's `AppState` used here. */
export interface AppStateModule {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription;
}

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive';
  }
}

/**
 * The app's lifecycle over `AppState` (on the web, the page's visibility), unless another module
 * is passed in (tests pass a stand-in).
 */
export class ReactNativeAppLifecycle implements AppLifecycle {
  constructor(private readonly appState: AppStateModule = AppState) {}

  get changes(): Observable<AppLifecycleState> {
    return new Observable<AppLifecycleState>((subscriber) => {
      const subscription = this.appState.addEventListener('change', (status) =>
        subscriber.next(lifecycleStateOf(status)),
      );
      return () => subscription.remove();
    }).pipe(distinctUntilChanged());
  }
}
