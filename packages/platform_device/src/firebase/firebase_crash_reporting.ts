import * as crashlyticsModule from '@react-native-firebase/crashlytics';
import type { CrashReporting } from '@solvane/platform';
import type { NativeHandle } from './firebase_analytics_service';

/** The part of the native crash-reporting module used here (the module itself fits). */
export interface NativeCrashlyticsModule {
  getCrashlytics(): NativeHandle;
  setCrashlyticsCollectionEnabled(crashlytics: NativeHandle, enabled: boolean): Promise<unknown>;
  recordError(crashlytics: NativeHandle, error: Error, jsErrorName?: string): void;
  setAttribute(crashlytics: NativeHandle, name: string, value: string): Promise<unknown>;
  setUserId(crashlytics: NativeHandle, id: string): Promise<unknown>;
  log(crashlytics: NativeHandle, message: string): void;
}

/**
 * The key that makes the service's backend count the next recorded error as a crash; its value
 * is a time in whole seconds, later than the report.
 */
export const FATAL_ERROR_KEY = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * The error as the SDK takes it: an `Error` whose stack is the one given. The SDK reads the
 * frames from `stack`; an error that is not an `Error` is recorded by its printed form.
 */
export function errorWithStack(error: unknown, stackTrace: string | undefined): Error {
  const recorded = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) recorded.name = error.name;
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  recorded.stack = stack ?? `${recorded.name}: ${recorded.message}`;
  return recorded;
}

/** Crash reporting on a phone, through the hosted project's native SDK. */
export class FirebaseCrashReporting implements CrashReporting {
  private readonly crashlytics: NativeHandle;

  constructor(
    private readonly sdk: NativeCrashlyticsModule = crashlyticsModule,
    private readonly now: () => number = Date.now,
  ) {
    this.crashlytics = sdk.getCrashlytics();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.sdk.setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    if (options.fatal === true) {
      const seconds = Math.ceil(this.now() / 1000) + 1;
      await this.sdk.setAttribute(this.crashlytics, FATAL_ERROR_KEY, String(seconds));
    }
    if (options.reason !== undefined) this.sdk.log(this.crashlytics, options.reason);
    this.sdk.recordError(this.crashlytics, errorWithStack(error, stackTrace));
  }

  recordUiError(error: unknown, stackTrace: string | undefined): Promise<void> {
    return this.recordError(error, stackTrace, { reason: 'UI error' });
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.sdk.setUserId(this.crashlytics, id);
  }
}
