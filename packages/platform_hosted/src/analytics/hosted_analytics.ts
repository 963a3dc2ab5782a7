import type { FirebaseApp } from 'firebase/app';
import * as analyticsSdk from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type {
  AnalyticsParameters,
  AnalyticsService,
  AnalyticsShare,
  CrashReporting,
} from '@solvane/platform';

/** The part of the SDK's analytics module used here (the module itself fits). */
export interface AnalyticsSdkModule {
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, parameters: Record<string, unknown>): void;
  setUserId(analytics: Analytics, id: string | null): void;
  setUserProperties(analytics: Analytics, properties: Record<string, string | null>): void;
}

/**
 * The hosted project's analytics in the browser. The SDK runs only where it reports itself
 * supported (it needs cookies and IndexedDB); elsewhere every call does nothing.
 */
export class HostedAnalytics implements AnalyticsService {
  private readonly analytics: Promise<Analytics | null>;

  constructor(
    app: FirebaseApp,
    private readonly sdk: AnalyticsSdkModule = analyticsSdk,
  ) {
    this.analytics = sdk.isSupported().then(
      (supported) => (supported ? sdk.getAnalytics(app) : null),
      () => null,
    );
  }

  /** Whether the SDK runs in this browser. */
  async isEnabled(): Promise<boolean> {
    return (await this.analytics) !== null;
  }

  private async call(action: (analytics: Analytics) => void): Promise<void> {
    const analytics = await this.analytics;
    if (analytics !== null) action(analytics);
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.call((analytics) => this.sdk.logEvent(analytics, name, { ...parameters }));
  }

  logShare({ contentType, itemId, method }: AnalyticsShare): Promise<void> {
    return this.call((analytics) =>
      this.sdk.logEvent(analytics, 'share', {
        content_type: contentType,
        item_id: itemId,
        method,
      }),
    );
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.call((analytics) =>
      this.sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    );
  }

  setUserId(id: string): Promise<void> {
    return this.call((analytics) => this.sdk.setUserId(analytics, id));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.call((analytics) => this.sdk.setUserProperties(analytics, { [name]: value }));
  }

  /** The service's standard event of an error. */
  logException(description: string, fatal: boolean): Promise<void> {
    return this.call((analytics) =>
      this.sdk.logEvent(analytics, 'exception', { description, fatal }),
    );
  }
}

/** An error as one line of text: its name and message, or what it prints as. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * Crash reporting in the browser, where the hosted project has no crash-reporting SDK: each
 * error becomes an analytics "exception" event (its description and whether it was fatal),
 * sent only while collection is on. Analytics keeps the user id the events belong to.
 */
export class HostedCrashReporting implements CrashReporting {
  private enabled = false;

  constructor(private readonly analytics: HostedAnalytics) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    _stackTrace: string | undefined,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.analytics.logException(describeError(error), options.fatal ?? false);
  }

  recordUiError(error: unknown, stackTrace: string | undefined): Promise<void> {
    return this.recordError(error, stackTrace);
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.analytics.setUserId(id);
  }
}

/** The browser's analytics and crash reporting over the hosted project's app. */
export function createHostedWebReporting(app: FirebaseApp): {
  analytics: HostedAnalytics;
  crashReporting: HostedCrashReporting;
} {
  const analytics = new HostedAnalytics(app);
  return { analytics, crashReporting: new HostedCrashReporting(analytics) };
}
