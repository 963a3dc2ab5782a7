export { removeDeviceTokenFirst } from './device_token_removal';
export { NotificationsBloc } from './bloc/notifications_bloc';
export {
  FetchCurrentNotificationPermission,
  FetchNotificationsHidden,
  RequestNotificationPermission,
  SetNotificationsHidden,
} from './bloc/notifications_event';
export { NotificationPermissionStatus, type NotificationsState } from './bloc/notifications_state';
