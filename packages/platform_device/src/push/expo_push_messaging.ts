import * as Notifications from 'expo-notifications';
import { Observable } from 'rxjs';
import type { PushMessage, PushMessagingService, PushNotificationContent } from '@solvane/platform';

/** A subscription of the notifications module. */
export interface ExpoSubscription {
  remove(): void;
}

/** A device token as the notifications module reports it. */
export interface ExpoDevicePushToken {
  readonly type: string;
  readonly data: unknown;
}

/** A notification as the notifications module reports it (the part read here). */
export interface ExpoNotification {
  readonly request: {
    readonly identifier: string;
    readonly content: {
      readonly title: string | null;
      readonly body: string | null;
      readonly data?: Record<string, unknown> | undefined;
    };
    readonly trigger: unknown;
  };
}

/** The part of the notifications module used here (the module itself fits). */
export interface ExpoPushModule {
  getDevicePushTokenAsync(): Promise<ExpoDevicePushToken>;
  addPushTokenListener(listener: (token: ExpoDevicePushToken) => void): ExpoSubscription;
  addNotificationReceivedListener(
    listener: (notification: ExpoNotification) => void,
  ): ExpoSubscription;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** True for a notification that came from the push service rather than from this app. */
export function isPushTrigger(trigger: unknown): boolean {
  return isRecord(trigger) && trigger.type === 'push';
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The visible part of a pushed notification. On Android the service's own message says whether
 * it had one; on iOS the payload's alert does; otherwise a title or body counts as one.
 */
function notificationPart(notification: ExpoNotification): PushNotificationContent | null {
  const { content, trigger } = notification.request;
  const shown: PushNotificationContent = { title: content.title, body: content.body };
  if (isRecord(trigger) && isRecord(trigger.remoteMessage)) {
    const part = trigger.remoteMessage.notification;
    return isRecord(part) ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null;
  }
  if (isRecord(trigger) && isRecord(trigger.payload) && isRecord(trigger.payload.aps)) {
    return trigger.payload.aps.alert === undefined ? null : shown;
  }
  return content.title === null && content.body === null ? null : shown;
}

function dataOf(content: ExpoNotification['request']['content']): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(content.data ?? {})) {
    if (typeof entry === 'string') data[key] = entry;
  }
  return data;
}

const tokenText = (token: ExpoDevicePushToken): string | null =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

/**
 * The device's push messaging through the notifications module, unless another is passed in
 * (tests pass a stand-in).
 */
export class ExpoPushMessaging implements PushMessagingService {
  constructor(private readonly notifications: ExpoPushModule = Notifications) {}

  async getToken(): Promise<string | null> {
    return tokenText(await this.notifications.getDevicePushTokenAsync());
  }

  get onTokenRefresh(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const subscription = this.notifications.addPushTokenListener((token) => {
        const text = tokenText(token);
        if (text !== null) subscriber.next(text);
      });
      return () => subscription.remove();
    });
  }

  get onMessage(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const subscription = this.notifications.addNotificationReceivedListener((notification) => {
        // The module reports the app's own notifications here too.
        if (!isPushTrigger(notification.request.trigger)) return;
        subscriber.next({
          messageId: notification.request.identifier,
          notification: notificationPart(notification),
          data: dataOf(notification.request.content),
        });
      });
      return () => subscription.remove();
    });
  }
}
