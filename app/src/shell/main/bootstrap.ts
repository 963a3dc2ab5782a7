import type { ReactElement } from 'react';
import { Blocs, HydratedBlocs, type HydratedStorage } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { AppBlocObserver, type ErrorRecorder } from './app_bloc_observer';
import { installGlobalErrorHandlers } from './global_error_handlers';
import { openPersistedStateStore } from './persisted_state_store';
import { RootView } from './root_view';

/** The composition root: builds the app's root view once everything it needs exists. */
export type AppBuilder = () => Promise<ReactElement>;

export interface BootstrapOptions {
  readonly crashReporting: ErrorRecorder;
  /** Opens the persisted-state store; the device's (or the browser's) by default. */
  readonly openPersistedState?: () => Promise<HydratedStorage>;
}

/**
 * Starts the app: every uncaught error from here on goes through the error zone to crash
 * reporting; the persisted-state store opens before any state holder exists; then the builder
 * runs and its result becomes the root view. A failure shows the start-up failure screen,
 * whose retry runs the builder again.
 */
export async function bootstrap(builder: AppBuilder, options: BootstrapOptions): Promise<void> {
  const record = (error: unknown, stack: string | undefined, fatal: boolean): void => {
    console.error('Uncaught error', error);
    void Promise.resolve(
      options.crashReporting.recordError(error, stack, fatal ? { fatal } : undefined),
    ).catch(() => undefined);
  };
  ErrorZone.setHandler((error, stack) => record(error, stack, false));
  // An error the runtime counts as fatal is reported as a crash; any other goes through the zone.
  installGlobalErrorHandlers((error, fatal) =>
    fatal
      ? record(error, error instanceof Error ? error.stack : undefined, true)
      : ErrorZone.handle(error),
  );

  const start = async (): Promise<void> => {
    RootView.set({ kind: 'starting' });
    try {
      HydratedBlocs.storage = await (options.openPersistedState ?? openPersistedStateStore)();
      Blocs.observer = new AppBlocObserver(options.crashReporting);
      const view = await builder();
      RootView.set({ kind: 'ready', view });
    } catch (error) {
      ErrorZone.handle(error);
      RootView.set({ kind: 'failed', error, retry: () => void start() });
    }
  };
  await start();
}
