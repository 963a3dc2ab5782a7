export { logOutWithoutDeviceToken, removeDeviceTokenFirst } from './device_token_removal';
export { NotificationsBloc } from './bloc/notifications_bloc';
export * from './bloc/notifications_event';
export * from './bloc/notifications_state';
export {
  NotificationMessage,
  ScheduleUpcomingLotteryEntitiesNotifications,
  UserSubscribedUpcomingLotteryEntitiesNotificationsBloc,
  UserSubscribedUpcomingLotteryEntitiesNotificationsState,
  UserSubscribedUpcomingLotteryEntitiesNotificationsStatus,
  type NotificationMessageBuilder,
} from './bloc/user_subscribed_upcoming_lottery_entities_notifications_bloc';
