/** The crash-reporting service: collection switch, recorded errors and the user they belong to. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal error unless said otherwise. */
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
  /** An error of the UI toolkit (a render failure). */
  recordUiError(error: unknown, stackTrace: string | undefined): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
