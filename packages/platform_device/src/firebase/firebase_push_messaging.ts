import * as messagingModule from '@react-native-firebase/messaging';
import { Observable } from 'rxjs';
import type { PushMessage, PushMessagingService } from '@solvane/platform';
import type { NativeHandle } from './firebase_analytics_service';

/** A message as the native messaging module reports it (the part read here). */
export interface NativeRemoteMessage {
  readonly messageId?: string | undefined;
  readonly notification?: { readonly title?: string; readonly body?: string } | undefined;
  readonly data?: Readonly<Record<string, string | object>> | undefined;
}

/** The part of the native messaging module used here (the module itself fits). */
export interface NativeMessagingModule {
  getMessaging(): NativeHandle;
  getToken(messaging: NativeHandle): Promise<string>;
  onTokenRefresh(messaging: NativeHandle, listener: (token: string) => unknown): () => void;
  onMessage(
    messaging: NativeHandle,
    listener: (message: NativeRemoteMessage) => unknown,
  ): () => void;
}

/** The message as the app takes it: texts only in its data, as the service sends them. */
export function toPushMessage(message: NativeRemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const part = message.notification;
  return {
    messageId: message.messageId ?? null,
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
    data,
  };
}

/**
 * Push messaging on a phone through the hosted project's native messaging SDK: its registration
 * token on both platforms (on iOS, rather than the platform's own device token), the token's
 * refreshes and the messages received while the app is open. Showing them stays with the app's
 * local notifications.
 */
export class FirebasePushMessaging implements PushMessagingService {
  private readonly messaging: NativeHandle;

  constructor(private readonly sdk: NativeMessagingModule = messagingModule) {
    this.messaging = sdk.getMessaging();
  }

  /** A failed read says so, with the service's own error as its cause. */
  async getToken(): Promise<string | null> {
    let token: string;
    try {
      token = await this.sdk.getToken(this.messaging);
    } catch (error) {
      throw new Error('The push token could not be read', { cause: error });
    }
    return token === '' ? null : token;
  }

  get onTokenRefresh(): Observable<string> {
    return new Observable<string>((subscriber) =>
      this.sdk.onTokenRefresh(this.messaging, (token) => {
        if (token !== '') subscriber.next(token);
      }),
    );
  }

  get onMessage(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) =>
      this.sdk.onMessage(this.messaging, (message) => subscriber.next(toPushMessage(message))),
    );
  }
}
