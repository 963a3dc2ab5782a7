import { userProfileFeature } from '../features/user_profile/feature';
import { userStarsFeature } from '../features/user_stars/feature';
import { consentsFeature } from '../features/consents/feature';
import { notificationPreferencesFeature } from '../features/notification_preferences/feature';
import { userAlertFeature } from '../features/user_alert/feature';
import { lotteryFeature } from '../features/lottery/feature';
import { notificationsFeature } from '../features/notifications/feature';
import { analyticsFeature } from '../features/analytics/feature';
import { connectivityFeature } from '../features/connectivity/feature';
import { userRewardsFeature } from '../features/user_rewards/feature';
import { treasureFeature } from '../features/treasure/feature';
import { redeemRewardFeature } from '../features/redeem_reward/feature';
import { appStoreReviewFeature } from '../features/app_store_review/feature';
import { newsFeedFeature } from '../features/news_feed/feature';
import { homeFeature } from '../features/home/feature';
import { sideMenuFeature } from '../features/side_menu/feature';
import { downForMaintenanceFeature } from '../features/down_for_maintenance/feature';
import { forceUpgradeFeature } from '../features/force_upgrade/feature';
import { loginFeature } from '../features/login/feature';
import { signUpFeature } from '../features/sign_up/feature';
import { resetPasswordFeature } from '../features/reset_password/feature';
import { changePasswordFeature } from '../features/change_password/feature';
import { editProfileFeature } from '../features/edit_profile/feature';
import { deleteAccountFeature } from '../features/delete_account/feature';
import { merchFeature } from '../features/merch/feature';
import { mailFeature } from '../features/mail/feature';
import { locationFeature } from '../features/location/feature';
import { shareImageFeature } from '../features/share_image/feature';
import { triviaFeature } from '../features/trivia/feature';

/**
 * Every feature of the app. Services are built, and app-wide state holders created, in this
 * order; menu entries and home sections are placed by their own order.
 */
export const FEATURES = [
  userProfileFeature,
  userStarsFeature,
  consentsFeature,
  notificationPreferencesFeature,
  userAlertFeature,
  lotteryFeature,
  notificationsFeature,
  analyticsFeature,
  connectivityFeature,
  userRewardsFeature,
  treasureFeature,
  redeemRewardFeature,
  appStoreReviewFeature,
  newsFeedFeature,
  homeFeature,
  sideMenuFeature,
  downForMaintenanceFeature,
  forceUpgradeFeature,
  loginFeature,
  signUpFeature,
  resetPasswordFeature,
  changePasswordFeature,
  editProfileFeature,
  deleteAccountFeature,
  merchFeature,
  mailFeature,
  locationFeature,
  shareImageFeature,
  triviaFeature,
] as const;
