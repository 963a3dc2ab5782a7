import { StorageException, type Storage } from '@solvane/storage';
import {
  NotificationPreferencesFetchStarsFailure,
  NotificationPreferencesUpdateStarsFailure,
} from './notification_preferences_failures';

const starsNotificationsKey = 'new_stars_notifications_enabled';

/** The user's notification choices, kept on this device only. */
export class NotificationPreferencesRepository {
  constructor(private readonly storage: Storage) {}

  /** Whether to show in-app alerts of new stars; on until the user turns it off. */
  async fetchStarsNotificationPreference(): Promise<boolean> {
    try {
      const stored = await this.storage.read(starsNotificationsKey);
      return stored === null || stored === 'true';
    } catch (error) {
      if (error instanceof StorageException)
        throw new NotificationPreferencesFetchStarsFailure(error);
      throw error;
    }
  }

  async updateStarsNotificationPreference(enabled: boolean): Promise<void> {
    try {
      await this.storage.write(starsNotificationsKey, enabled ? 'true' : 'false');
    } catch (error) {
      if (error instanceof StorageException)
        throw new NotificationPreferencesUpdateStarsFailure(error);
      throw error;
    }
  }
}
