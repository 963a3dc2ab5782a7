import { Timestamps } from '@solvane/api_models';
import { Timestamp, type DocumentStore, type RealtimeDatabase } from '@solvane/platform';
import type { FirebaseDatabaseOptions } from './firebase_database_options';
import { ConsentsResource } from './resources/consents/consents_resource';
import { NewsFeedResource } from './resources/news_feed/news_feed_resource';
import { LotteryResource } from './resources/lottery/lottery_resource';
import { PaymentResource } from './resources/payment/payment_resource';
import { TriviaResource } from './resources/trivia/trivia_resource';
import { UserProfileResource } from './resources/user_profile/user_profile_resource';
import { UserRewardsResource } from './resources/user_rewards/user_rewards_resource';
import { NotificationsResource } from './resources/notifications/notifications_resource';
import { UserAlertsResource } from './resources/user_alerts/user_alerts_resource';
import { UserStarsResource } from './resources/user_stars/user_stars_resource';

/**
 * The one client of the backend project. It reads and writes nothing itself: it holds the
 * handles and builds each area's resource on its first read, then keeps it.
 */
export class ApiClient {
  private userProfile: UserProfileResource | undefined;
  private userRewards: UserRewardsResource | undefined;
  private userStars: UserStarsResource | undefined;
  private trivia: TriviaResource | undefined;
  private lottery: LotteryResource | undefined;
  private payment: PaymentResource | undefined;
  private notifications: NotificationsResource | undefined;
  private userAlerts: UserAlertsResource | undefined;
  private consents: ConsentsResource | undefined;
  private newsFeed: NewsFeedResource | undefined;

  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
    readonly actionsDatabase: RealtimeDatabase,
    readonly firestore: DocumentStore,
    readonly options: FirebaseDatabaseOptions,
  ) {
    // Records written for the document store must carry its own timestamp class.
    Timestamps.setFactory((seconds, nanoseconds) => new Timestamp(seconds, nanoseconds));
  }

  get userProfileResource(): UserProfileResource {
    return (this.userProfile ??= new UserProfileResource(this.mainDatabase, this.actionsDatabase));
  }

  get userRewardsResource(): UserRewardsResource {
    return (this.userRewards ??= new UserRewardsResource(this.firestore, this.actionsDatabase));
  }

  get userStarsResource(): UserStarsResource {
    return (this.userStars ??= new UserStarsResource(this.firestore));
  }

  get triviaResource(): TriviaResource {
    return (this.trivia ??= new TriviaResource(this.mainDatabase, this.actionsDatabase));
  }

  get lotteryResource(): LotteryResource {
    return (this.lottery ??= new LotteryResource(
      this.mainDatabase,
      this.firestore,
      this.actionsDatabase,
    ));
  }

  get paymentResource(): PaymentResource {
    return (this.payment ??= new PaymentResource(this.actionsDatabase));
  }

  get notificationsResource(): NotificationsResource {
    return (this.notifications ??= new NotificationsResource(this.firestore));
  }

  get userAlertsResource(): UserAlertsResource {
    return (this.userAlerts ??= new UserAlertsResource(this.firestore));
  }

  get consentsResource(): ConsentsResource {
    return (this.consents ??= new ConsentsResource(this.firestore));
  }

  get newsFeedResource(): NewsFeedResource {
    return (this.newsFeed ??= new NewsFeedResource(this.mainDatabase, this.secondaryDatabase));
  }
}
