/*
 * Turns reported errors into records kept in a bounded in-memory list and passed to a log
 * function. Both record methods stamp the user id held at that moment and hand over to one private
 * method, which decides whether the report is kept. Collection starts off, and reports made before
 * it is enabled are dropped, not queued.
 */
import type { CrashReporting } from '@solvane/platform';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly fatal: boolean;
  readonly ui: boolean;
  readonly userId: string | null;
}

/** Keeps reports in memory and in the debug log: the crash reporting of an embedded build. */
export class LocalCrashReporting implements CrashReporting {
  readonly reports: RecordedCrash[] = [];
  enabled = false;
  userId: string | null = null;

  constructor(
    private readonly log: (message: string, error: unknown) => void = (message, error) =>
      console.warn(message, error),
    private readonly limit = 200,
  ) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    this.keep({ error, stackTrace, fatal: options.fatal ?? false, ui: false, userId: this.userId });
    return Promise.resolve();
  }

  recordUiError(error: unknown, stackTrace: string | undefined): Promise<void> {
    this.keep({ error, stackTrace, fatal: false, ui: true, userId: this.userId });
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  private keep(report: RecordedCrash): void {
    if (!this.enabled) return;
    this.log('crash report', report.error);
    this.reports.push(report);
    // Trimming after the push keeps the newest reports: with the default limit of 200, the 201st
    // report removes the oldest.
    if (this.reports.length > this.limit) this.reports.shift();
  }
}
