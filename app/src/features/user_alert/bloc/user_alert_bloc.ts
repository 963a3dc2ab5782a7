import type { UserAlertData, UserAlertRepository } from '@solvane/user_alert';
import { Bloc, sequential, type Emitter } from '@solvane/bloc';
import type { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { AddNewAlert, type UserAlertEvent } from './user_alert_event';
import { UserAlertAdded, UserAlertInitialState, type UserAlertState } from './user_alert_state';

/** How long an alert waits before it is published, so it does not cover what earned it. */
export const USER_ALERT_DELAY_MS = 4000;

/**
 * The app-wide star alerts: each new alert of the current user is published 4 s after it
 * arrives, while the user's preference for them is on.
 */
export class UserAlertBloc extends Bloc<UserAlertEvent, UserAlertState> {
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    userAlertRepository: UserAlertRepository,
    private readonly notificationPreferencesRepository: NotificationPreferencesRepository,
  ) {
    super('UserAlertBloc', new UserAlertInitialState());
    this.on(AddNewAlert, (event, emit) => this.onAddNewAlert(event, emit), sequential());
    this.follow(userAlertRepository.userAlertStream(), (alert) => this.publishLater(alert));
  }

  /** Each alert waits on its own, so the waits of alerts close together overlap. */
  private publishLater(alert: UserAlertData): void {
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      this.add(new AddNewAlert(alert));
    }, USER_ALERT_DELAY_MS);
    this.waits.add(wait);
  }

  private async onAddNewAlert(event: AddNewAlert, emit: Emitter<UserAlertState>): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.notificationPreferencesRepository.fetchStarsNotificationPreference();
    } catch (error) {
      // The preference is on unless the user turned it off.
      this.addError(error);
      enabled = true;
    }
    if (enabled) emit(new UserAlertAdded(event.alert));
  }

  protected override async onClosing(): Promise<void> {
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    await super.onClosing();
  }
}
