import type { Observable } from 'rxjs';

/** The visible part of a push message; either text may be missing. */
export interface PushNotificationContent {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the messaging service hands it to the app. */
export interface PushMessage {
  /** The service's id of the message, when it gives one. */
  readonly messageId: string | null;
  /** Null for a data-only message. */
  readonly notification: PushNotificationContent | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The platform's push-messaging service. */
export interface PushMessagingService {
  /** The device's push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Each new token the service issues for this device. */
  readonly onTokenRefresh: Observable<string>;
  /** Every message received while the app is open. */
  readonly onMessage: Observable<PushMessage>;
}
