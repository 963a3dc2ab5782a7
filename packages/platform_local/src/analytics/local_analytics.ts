import type { AnalyticsParameters, AnalyticsService, AnalyticsShare } from '@solvane/platform';

/** One call the app made to analytics, as recorded. */
export type RecordedAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | ({ readonly kind: 'share' } & AnalyticsShare)
  | { readonly kind: 'screen'; readonly screenName: string }
  | { readonly kind: 'userId'; readonly id: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null };

export type RecordedAnalyticsEvent = Extract<RecordedAnalyticsCall, { kind: 'event' }>;

/**
 * Keeps every analytics call in memory, the newest `limit` of them: the analytics of an embedded
 * build, on every platform. It never logs, as calls carry the user's id and properties.
 */
export class LocalAnalytics implements AnalyticsService {
  private readonly recorded: RecordedAnalyticsCall[] = [];
  private failure: Error | null = null;

  constructor(private readonly limit = 1000) {}

  /** Every recorded call, oldest first. */
  get calls(): readonly RecordedAnalyticsCall[] {
    return [...this.recorded];
  }

  /** The recorded named events, oldest first. */
  get events(): readonly RecordedAnalyticsEvent[] {
    return this.recorded.filter((call): call is RecordedAnalyticsEvent => call.kind === 'event');
  }

  clear(): void {
    this.recorded.length = 0;
  }

  /** Makes every later call fail with `error`, recording nothing, until called again with null. */
  failCalls(error: Error | null): void {
    this.failure = error;
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.record({ kind: 'event', name, parameters: { ...parameters } });
  }

  logShare(share: AnalyticsShare): Promise<void> {
    return this.record({
      kind: 'share',
      contentType: share.contentType,
      itemId: share.itemId,
      method: share.method,
    });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.record({ kind: 'screen', screenName });
  }

  setUserId(id: string): Promise<void> {
    return this.record({ kind: 'userId', id });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ kind: 'userProperty', name, value });
  }

  private record(call: RecordedAnalyticsCall): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.recorded.push(call);
    if (this.recorded.length > this.limit) this.recorded.shift();
    return Promise.resolve();
  }
}

/** What the browser flows reach on `globalThis.__solvaneAnalytics`. */
export interface AnalyticsTestHook {
  calls(): readonly RecordedAnalyticsCall[];
  events(): readonly RecordedAnalyticsEvent[];
  clear(): void;
}

declare global {
  var __solvaneAnalytics: AnalyticsTestHook | undefined;
}

/**
 * Lets the browser flows read what the running app sent to analytics. Does nothing unless the
 * build was made with EXPO_PUBLIC_TEST_HOOKS=1; returns whether it installed the hook.
 */
export function installAnalyticsTestHook(analytics: LocalAnalytics): boolean {
  // Read exactly like this so that the bundler inlines the build setting.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneAnalytics = {
    calls: () => analytics.calls,
    events: () => analytics.events,
    clear: () => analytics.clear(),
  };
  return true;
}
