import type { Observable } from 'rxjs';
import { filter } from 'rxjs';
import { PushNotificationTokenData } from '../resource/push_notification_token_data';
import type { ApiClient } from '@solvane/api_client';
import { NotificationsResource } from '../resource/notifications_resource';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  ErrorZone,
  firstValue,
  fromObservable,
  listen,
  type DateTime,
  type Emission,
} from '@solvane/core';
import type { PackageInfoClient } from '@solvane/package_info_client';
import type { PermissionClient, PermissionStatus } from '@solvane/permission_client';
import type {
  LocalNotificationsService,
  PushMessage,
  PushMessagingService,
} from '@solvane/platform';
import type { Storage } from '@solvane/storage';
import {
  CancelLocalNotificationsFailure,
  DeleteDeviceTokenFailure,
  RegisterDeviceTokenFailure,
  FetchNotificationsHiddenFailure,
  LocalNotificationsInitializationFailure,
  OpenPermissionSettingsFailure,
  PermissionStatusFailure,
  RequestPermissionFailure,
  ScheduleLocalNotificationFailure,
  SetNotificationsHiddenFailure,
  TimeZonesInitializationFailure,
  type NotificationsFailure,
} from './notifications_failures';
import {
  androidNotificationSettings,
  localNotificationsInitialization,
  upcomingLotteryTitle,
} from './notification_settings';
import { TimeZones } from './time_zones';
import type { LocalPlatformDescription } from '@solvane/device_info_repository';

const notificationsHiddenKey = 'notificationsHidden';

/** The running system, by its lower-case name ("android", "ios"). */
/** What the repository is made from. */
export interface NotificationsRepositoryOptions {
  readonly apiClient: ApiClient;
  readonly authenticationClient: AuthenticationClient;
  readonly pushMessaging: PushMessagingService;
  /** Push messages that arrive while the app is open; the push service's own by default. */
  readonly foregroundMessages?: Observable<PushMessage>;
  readonly localNotifications: LocalNotificationsService;
  /** The device's time-zone name; the local-notification service's own by default. */
  readonly readTimeZoneName?: () => Promise<string>;
  readonly packageInfoClient: PackageInfoClient;
  readonly storage: Storage;
  readonly platform: LocalPlatformDescription;
  /** The device's permission client; passed in so that tests and the web build use stand-ins. */
  readonly permissionClient: PermissionClient;
}

type FailureClass = new (error: unknown, stackTrace?: string) => NotificationsFailure;

/** A 32-bit id per message, from what identifies it. */
function notificationIdOf(message: PushMessage): number {
  const key = JSON.stringify([
    message.messageId,
    message.notification?.title,
    message.notification?.body,
  ]);
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(31, hash) + key.charCodeAt(i)) | 0;
  return hash;
}

async function wrapped<T>(failure: FailureClass, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new failure(error);
  }
}

/**
 * The one owner of push messaging, local notifications and the notification permission. On
 * creation it sets up time zones and local notifications, registers this device's push token for
 * every signed-in account (again on each token refresh), and shows push messages that arrive
 * while the app is open. Nothing waits for that work; its failures go to the error zone.
 */
export class NotificationsRepository {
  private deviceZone = TimeZones.utc;

  private readonly apiClient: ApiClient;
  private readonly authenticationClient: AuthenticationClient;
  private readonly pushMessaging: PushMessagingService;
  private readonly localNotifications: LocalNotificationsService;
  private readonly readTimeZoneName: () => Promise<string>;
  private readonly packageInfoClient: PackageInfoClient;
  private readonly storage: Storage;
  private readonly platform: LocalPlatformDescription;
  private readonly permissionClient: PermissionClient;

  constructor(options: NotificationsRepositoryOptions) {
    this.apiClient = options.apiClient;
    this.authenticationClient = options.authenticationClient;
    this.pushMessaging = options.pushMessaging;
    this.localNotifications = options.localNotifications;
    this.readTimeZoneName =
      options.readTimeZoneName ?? (() => options.localNotifications.deviceTimeZoneName());
    this.packageInfoClient = options.packageInfoClient;
    this.storage = options.storage;
    this.platform = options.platform;
    this.permissionClient = options.permissionClient;
    this.unattended(() => this.setUpTimeZones());
    this.unattended(() => this.setUpLocalNotifications());
    this.setUpPush(options.foregroundMessages ?? options.pushMessaging.onMessage);
  }

  /** The zone scheduled notifications are read in: UTC until the device's is known. */
  get deviceTimeZone(): string {
    return this.deviceZone;
  }

  /** Schedules the reminder "Upcoming lottery" with `body` for the instant `date`. */
  scheduleLocalNotification(id: number, body: string, date: DateTime): Promise<void> {
    return wrapped(ScheduleLocalNotificationFailure, () =>
      this.localNotifications.schedule({
        id,
        title: upcomingLotteryTitle,
        body,
        at: { instant: date.toUtc(), timeZone: this.deviceZone },
        payload: '',
        android: androidNotificationSettings,
        allowWhileIdle: true,
        iosAbsoluteTime: true,
      }),
    );
  }

  /** Cancels every local notification of the app. */
  cancelLocalNotifications(): Promise<void> {
    return wrapped(CancelLocalNotificationsFailure, () => this.localNotifications.cancelAll());
  }

  permissionStatus(): Promise<PermissionStatus> {
    return wrapped(PermissionStatusFailure, () => this.permissionClient.notificationsStatus());
  }

  requestPermission(): Promise<PermissionStatus> {
    return wrapped(RequestPermissionFailure, () => this.permissionClient.requestNotifications());
  }

  /** Opens the app's page in the system settings; true when it was opened. */
  openPermissionSettings(): Promise<boolean> {
    return wrapped(OpenPermissionSettingsFailure, () =>
      this.permissionClient.openPermissionSettings(),
    );
  }

  /** Whether the user dismissed the notifications prompt. */
  fetchNotificationsHidden(): Promise<boolean> {
    return wrapped(FetchNotificationsHiddenFailure, async () => {
      const stored = await this.storage.read(notificationsHiddenKey);
      return stored !== null && stored.toLowerCase() === 'true';
    });
  }

  /** Records that the user dismissed the prompt; nothing clears it. */
  setNotificationsHidden(): Promise<void> {
    return wrapped(SetNotificationsHiddenFailure, () =>
      this.storage.write(notificationsHiddenKey, 'true'),
    );
  }

  /**
   * Removes this device's token record of the signed-in account, so that the account's messages
   * stop reaching the device. Call it before logging out: afterwards the record is no longer the
   * user's to remove. Does nothing for an anonymous user or without a token.
   */
  deleteDeviceToken(): Promise<void> {
    return wrapped(DeleteDeviceTokenFailure, async () => {
      const user = await firstValue(this.authenticationClient.user);
      if (user.isAnonymous) return;
      const token = await this.pushMessaging.getToken();
      if (token === null) return;
      await this.apiClient
        .resource(NotificationsResource)
        .deletePushNotificationToken(token, user.id);
    });
  }

  /** Writes this device's token record of the signed-in account again (after a failed log-out). */
  registerDeviceToken(): Promise<void> {
    return wrapped(RegisterDeviceTokenFailure, async () => {
      const user = await firstValue(this.authenticationClient.user);
      if (!user.isAnonymous) await this.registerCurrentToken(user);
    });
  }

  private unattended(work: () => Promise<void>): void {
    work().catch((error: unknown) => ErrorZone.handle(error));
  }

  private async setUpTimeZones(): Promise<void> {
    try {
      TimeZones.load();
      this.deviceZone = TimeZones.utc;
      this.deviceZone = TimeZones.canonicalName(await this.readTimeZoneName());
    } catch (error) {
      throw new TimeZonesInitializationFailure(error);
    }
  }

  private async setUpLocalNotifications(): Promise<void> {
    try {
      await this.localNotifications.initialize(localNotificationsInitialization);
    } catch (error) {
      throw new LocalNotificationsInitializationFailure(error);
    }
  }

  /** Three subscriptions for the life of the app; their errors go to the error zone. */
  private setUpPush(foregroundMessages: Observable<PushMessage>): void {
    listen(
      this.authenticationClient.user.pipe(
        filter(
          (emission: Emission<User>) => emission.kind === 'error' || !emission.value.isAnonymous,
        ),
      ),
      (user) => this.unattended(() => this.registerCurrentToken(user)),
    );
    listen(fromObservable(this.pushMessaging.onTokenRefresh), (token) =>
      this.unattended(async () => {
        const user = await firstValue(this.authenticationClient.user);
        if (!user.isAnonymous) await this.registerToken(token, user);
      }),
    );
    listen(fromObservable(foregroundMessages), (message) =>
      this.unattended(() => this.showForegroundMessage(message)),
    );
  }

  private async registerCurrentToken(user: User): Promise<void> {
    const token = await this.pushMessaging.getToken();
    if (token !== null) await this.registerToken(token, user);
  }

  private async registerToken(token: string, user: User): Promise<void> {
    const packageInfo = await this.packageInfoClient.fetchPackageInfo();
    const data = new PushNotificationTokenData({
      token,
      platform: this.platform.operatingSystem.toLowerCase(),
      app: packageInfo.packageName,
    });
    await this.apiClient.resource(NotificationsResource).savePushNotificationToken(data, user.id);
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    // Data-only messages are for the app, not for the user.
    if (notification === null) return;
    await this.localNotifications.show({
      id: notificationIdOf(message),
      title: notification.title,
      body: notification.body,
      android: androidNotificationSettings,
    });
  }
}
