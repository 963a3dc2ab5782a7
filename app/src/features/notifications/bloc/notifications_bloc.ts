/*
 * Turns notification events into repository calls and publishes their progress as states. A
 * permission answer, whether fetched or asked for, takes a detour: its handler adds an update
 * event, and the handler of that event stores the reduced status. The hidden flag has no such
 * detour, as its handlers emit the result themselves. A handler that calls the repository first
 * emits an in-progress status, and a rejected call ends in a failed status plus a reported error.
 */
import { Bloc, type Emitter } from '@solvane/bloc';
import type { NotificationsRepository } from '@solvane/notifications';
import { PermissionStatus } from '@solvane/permission_client';
import type { LocalPlatformDescription } from '@solvane/device_info_repository';
import {
  FetchCurrentNotificationPermission,
  FetchNotificationsHidden,
  RequestNotificationPermission,
  SetNotificationsHidden,
  UpdateNotificationPermissionStatus,
  type NotificationsEvent,
} from './notifications_event';
import {
  NotificationPermissionStatus,
  NotificationsState,
  NotificationsStatus,
} from './notifications_state';

/** Granted and limited count as granted; every other status as denied. */
export function toNotificationPermissionStatus(
  status: PermissionStatus,
): NotificationPermissionStatus {
  return status === PermissionStatus.granted || status === PermissionStatus.limited
    ? NotificationPermissionStatus.granted
    : NotificationPermissionStatus.denied;
}

/**
 * Whether a request opens the app's settings page instead of asking: on the phones, only once
 * the system can no longer show its prompt; a denial that may still be asked again is asked.
 */
export function opensSettingsInstead(operatingSystem: string, status: PermissionStatus): boolean {
  // Other systems, the web among them, are asked whatever the status: 'web' with permanentlyDenied
  // gives false, as does 'ios' with denied, while 'android' with permanentlyDenied gives true.
  const phone = operatingSystem === 'android' || operatingSystem === 'ios';
  return phone && status === PermissionStatus.permanentlyDenied;
}

/** Whether notifications are allowed and whether the user hid the prompt; asks for the permission. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly platform: LocalPlatformDescription,
  ) {
    // The permission and the hidden flag start as null; construction calls no repository method,
    // so they stay unknown until an event is added.
    super('NotificationsBloc', new NotificationsState());
    this.on(SetNotificationsHidden, (_, emit) => this.onSetHidden(emit));
    this.on(FetchNotificationsHidden, (_, emit) => this.onFetchHidden(emit));
    this.on(RequestNotificationPermission, (_, emit) => this.onRequest(emit));
    this.on(FetchCurrentNotificationPermission, (_, emit) => this.onFetchPermission(emit));
    // Serves the answers of both permission handlers. An answer of limited, for instance, is
    // stored as granted, and the hidden flag is carried over by copyWith.
    this.on(UpdateNotificationPermissionStatus, (event, emit) => {
      emit(
        this.state.copyWith({
          status: NotificationsStatus.notificationPermissionStatusUpdated,
          permissionStatus: toNotificationPermissionStatus(event.permissionStatus),
        }),
      );
    });
  }

  private async onFetchPermission(emit: Emitter<NotificationsState>): Promise<void> {
    emit(
      this.state.copyWith({ status: NotificationsStatus.fetchingCurrentNotificationPermission }),
    );
    try {
      const status = await this.notificationsRepository.permissionStatus();
      // A fetched answer goes through the same event as a requested one, so the reduction to
      // granted or denied happens in one place.
      this.add(new UpdateNotificationPermissionStatus(status));
    } catch (error) {
      this.failWith(emit, NotificationsStatus.fetchingCurrentNotificationPermissionFailed, error);
    }
  }

  /**
   * Reads the status before asking because the choice between prompt and settings page depends on
   * it. A failure of that read, of opening the settings or of the prompt ends in the same failed
   * status.
   */
  private async onRequest(emit: Emitter<NotificationsState>): Promise<void> {
    emit(this.state.copyWith({ status: NotificationsStatus.requestingNotificationPermission }));
    try {
      const current = await this.notificationsRepository.permissionStatus();
      // No update event is added on this path: the status stays at
      // requestingNotificationPermission and the permission keeps its earlier value.
      if (opensSettingsInstead(this.platform.operatingSystem, current)) {
        // The state follows when the screen fetches the permission again on its return.
        await this.notificationsRepository.openPermissionSettings();
        return;
      }
      const status = await this.notificationsRepository.requestPermission();
      this.add(new UpdateNotificationPermissionStatus(status));
    } catch (error) {
      this.failWith(emit, NotificationsStatus.requestingNotificationPermissionFailed, error);
    }
  }

  private async onFetchHidden(emit: Emitter<NotificationsState>): Promise<void> {
    emit(this.state.copyWith({ status: NotificationsStatus.fetchingNotificationsHidden }));
    try {
      const hidden = await this.notificationsRepository.fetchNotificationsHidden();
      // The state is read again after the await, so a permission update that arrived in the
      // meantime is not overwritten.
      emit(
        this.state.copyWith({
          status: NotificationsStatus.fetchingNotificationsHiddenSucceeded,
          notificationsHidden: hidden,
        }),
      );
    } catch (error) {
      this.failWith(emit, NotificationsStatus.fetchingNotificationsHiddenFailed, error);
    }
  }

  /**
   * Works in one direction, as the bloc has no event that clears the flag. The flag turns true in
   * the state only after the repository call has resolved, so a failed write leaves the former
   * value.
   */
  private async onSetHidden(emit: Emitter<NotificationsState>): Promise<void> {
    emit(this.state.copyWith({ status: NotificationsStatus.settingNotificationsHidden }));
    try {
      await this.notificationsRepository.setNotificationsHidden();
      emit(
        this.state.copyWith({
          status: NotificationsStatus.settingNotificationsHiddenSucceeded,
          notificationsHidden: true,
        }),
      );
    } catch (error) {
      this.failWith(emit, NotificationsStatus.settingNotificationsHiddenFailed, error);
    }
  }

  /**
   * Gives copyWith nothing but the status, so the permission and the flag survive a failure.
   */
  private failWith(
    emit: Emitter<NotificationsState>,
    status: NotificationsStatus,
    error: unknown,
  ): void {
    // The state goes first, so it already names the failed operation when the error is reported.
    emit(this.state.copyWith({ status }));
    this.addError(error);
  }
}
