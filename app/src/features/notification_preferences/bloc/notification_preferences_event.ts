/*
 * Neither event carries data: a toggle names no target value, and its handler works that out from
 * the state.
 */
import { BlocEvent, event } from '@solvane/bloc';

export abstract class NotificationPreferencesEvent extends BlocEvent {}

export class InitializeNotificationPreferences extends event(
  NotificationPreferencesEvent,
  'InitializeNotificationPreferences',
) {}

export class ToggleStarsNotificationPreference extends event(
  NotificationPreferencesEvent,
  'ToggleStarsNotificationPreference',
) {}
