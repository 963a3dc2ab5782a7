import * as analyticsModule from '@react-native-firebase/analytics';
import type { AnalyticsParameters, AnalyticsService, AnalyticsShare } from '@solvane/platform';

/** The SDK's handle of a service; the adapters only hand it back. */
export type NativeHandle = object;

/** The part of the native analytics module used here (the module itself fits). */
export interface NativeAnalyticsModule {
  getAnalytics(): NativeHandle;
  /** Sends the event without waiting: the SDK reports no outcome of it. */
  logEvent(analytics: NativeHandle, name: string, parameters?: Record<string, unknown>): void;
  setUserId(analytics: NativeHandle, id: string | null): Promise<void>;
  setUserProperty(analytics: NativeHandle, name: string, value: string | null): Promise<void>;
}

/** The hosted project's analytics on a phone, through its native SDK. */
export class FirebaseAnalyticsService implements AnalyticsService {
  private readonly analytics: NativeHandle;

  constructor(private readonly sdk: NativeAnalyticsModule = analyticsModule) {
    this.analytics = sdk.getAnalytics();
  }

  /** A refusal of the SDK (a name or parameter it does not take) fails the call. */
  private send(name: string, parameters: Record<string, unknown>): Promise<void> {
    try {
      this.sdk.logEvent(this.analytics, name, parameters);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new Error(`Analytics refused the event "${name}"`, { cause: error }));
    }
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return this.send(name, { ...parameters });
  }

  logShare({ contentType, itemId, method }: AnalyticsShare): Promise<void> {
    return this.send('share', { content_type: contentType, item_id: itemId, method });
  }

  /** The app's screens are routes, not classes: the name serves as both. */
  setCurrentScreen(screenName: string): Promise<void> {
    return this.send('screen_view', { screen_name: screenName, screen_class: screenName });
  }

  setUserId(id: string): Promise<void> {
    return this.sdk.setUserId(this.analytics, id);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.sdk.setUserProperty(this.analytics, name, value);
  }
}
