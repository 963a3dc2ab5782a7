import { Observable, distinctUntilChanged } from 'rxjs';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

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
 * The app's lifecycle over `AppState` (on the web, the page's visibility). The module is passed
 * in so that this package still loads under plain Node.
 */
export class ReactNativeAppLifecycle implements AppLifecycle {
  constructor(private readonly appState: AppStateModule) {}

  get changes(): Observable<AppLifecycleState> {
    return new Observable<AppLifecycleState>((subscriber) => {
      const subscription = this.appState.addEventListener('change', (status) =>
        subscriber.next(lifecycleStateOf(status)),
      );
      return () => subscription.remove();
    }).pipe(distinctUntilChanged());
  }
}
