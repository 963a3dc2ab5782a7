/*
 * Turns two events into states: one reads the stored preference, the other stores its opposite.
 * Both handlers emit loading, wait for the repository, then emit either success with the new value
 * or error with the old one. The state takes a new value only after the repository call has
 * succeeded, so a failed toggle needs no rollback.
 */
import { Bloc, sequential, type Emitter } from '@solvane/bloc';
import type { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import {
  InitializeNotificationPreferences,
  ToggleStarsNotificationPreference,
  type NotificationPreferencesEvent,
} from './notification_preferences_event';
import {
  NotificationPreferencesState,
  NotificationPreferencesStatus as Status,
} from './notification_preferences_state';

/** The "Manage Notifications" screen's one preference: in-app alerts of new stars. */
export class NotificationPreferencesBloc extends Bloc<
  NotificationPreferencesEvent,
  NotificationPreferencesState
> {
  constructor(private readonly repository: NotificationPreferencesRepository) {
    super('NotificationPreferencesBloc', new NotificationPreferencesState());
    this.on(InitializeNotificationPreferences, (_, emit) => this.onInitialize(emit));
    // One toggle after another: each negates the value the one before it stored.
    this.on(ToggleStarsNotificationPreference, (_, emit) => this.onToggle(emit), sequential());
  }

  private async onInitialize(emit: Emitter<NotificationPreferencesState>): Promise<void> {
    // The copy names only the status, so the preference keeps its current value while the read
    // runs.
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const enabled = await this.repository.fetchStarsNotificationPreference();
      emit(this.state.copyWith({ status: Status.success, starsNotificationPreference: enabled }));
    } catch (error) {
      // After a failed first read the preference is still the default, true.
      emit(this.state.copyWith({ status: Status.error }));
      this.addError(error);
    }
  }

  private async onToggle(emit: Emitter<NotificationPreferencesState>): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    // Computed when the handler runs, not when the event is added: from true, three quick toggles
    // store false, true, false.
    const enabled = !this.state.starsNotificationPreference;
    try {
      await this.repository.updateStarsNotificationPreference(enabled);
      emit(this.state.copyWith({ status: Status.success, starsNotificationPreference: enabled }));
    } catch (error) {
      emit(this.state.copyWith({ status: Status.error }));
      this.addError(error);
    }
  }
}
