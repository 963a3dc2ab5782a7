import type { Observable } from 'rxjs';

/** Where the app stands: in the foreground, on its way out, or in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  /** One value per change of lifecycle state. */
  readonly changes: Observable<AppLifecycleState>;
}
