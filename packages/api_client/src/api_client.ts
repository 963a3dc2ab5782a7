import { Timestamps } from '@solvane/api_models';
import { systemClock, type Clock } from '@solvane/core';
import { Timestamp, type DocumentStore, type RealtimeDatabase } from '@solvane/platform';
import { FirebaseDatabaseOptions } from './firebase_database_options';
import { ConsentsResource } from './resources/consents/consents_resource';
import { NewsFeedResource } from './resources/news_feed/news_feed_resource';
import { LotteryResource } from './resources/lottery/lottery_resource';
import { PaymentResource } from './resources/payment/payment_resource';
import { TreasureResource } from './resources/treasure/treasure_resource';
import { TriviaResource } from './resources/trivia/trivia_resource';
import { UserProfileResource } from './resources/user_profile/user_profile_resource';
import { UserRewardsResource } from './resources/user_rewards/user_rewards_resource';
import { NotificationsResource } from './resources/notifications/notifications_resource';
import { UserAlertsResource } from './resources/user_alerts/user_alerts_resource';
import { UserStarsResource } from './resources/user_stars/user_stars_resource';

/** One backend project's handles, as a client of it is given them. */
export interface BackendHandles {
  readonly mainDatabase: RealtimeDatabase;
  readonly secondaryDatabase: RealtimeDatabase;
  readonly actionsDatabase: RealtimeDatabase;
  readonly firestore: DocumentStore;
}

/** The handles the client speaks through, with the databases' addresses and the clock. */
export interface ApiClientHandles extends BackendHandles {
  readonly options: FirebaseDatabaseOptions;
  /** The device clock; the system's by default. */
  readonly clock?: Clock;
}

/**
 * The one client of the backend project. It reads and writes nothing itself: it holds the
 * handles and builds each area's resource on its first read, then keeps it.
 */
export class ApiClient {
  private userProfile: UserProfileResource | undefined;
  private userRewards: UserRewardsResource | undefined;
  private userStars: UserStarsResource | undefined;
  private treasure: TreasureResource | undefined;
  private trivia: TriviaResource | undefined;
  private lottery: LotteryResource | undefined;
  private payment: PaymentResource | undefined;
  private notifications: NotificationsResource | undefined;
  private userAlerts: UserAlertsResource | undefined;
  private consents: ConsentsResource | undefined;
  private newsFeed: NewsFeedResource | undefined;

  readonly mainDatabase: RealtimeDatabase;
  readonly secondaryDatabase: RealtimeDatabase;
  readonly actionsDatabase: RealtimeDatabase;
  readonly firestore: DocumentStore;
  readonly options: FirebaseDatabaseOptions;
  /** The device clock: what resources take as now. */
  readonly clock: Clock;

  constructor(handles: ApiClientHandles) {
    this.mainDatabase = handles.mainDatabase;
    this.secondaryDatabase = handles.secondaryDatabase;
    this.actionsDatabase = handles.actionsDatabase;
    this.firestore = handles.firestore;
    this.options = handles.options;
    this.clock = handles.clock ?? systemClock;
    // Records written for the document store must carry its own timestamp class.
    Timestamps.setFactory((seconds, nanoseconds) => new Timestamp(seconds, nanoseconds));
  }

  /** A client over the handles, with the databases named by their own addresses. */
  static overHandles(handles: BackendHandles & { readonly clock?: Clock }): ApiClient {
    const { mainDatabase, secondaryDatabase, actionsDatabase } = handles;
    return new ApiClient({
      ...handles,
      options: new FirebaseDatabaseOptions({
        mainDatabaseUrl: mainDatabase.address,
        secondaryDatabaseUrl: secondaryDatabase.address,
        actionsDatabaseUrl: actionsDatabase.address,
      }),
    });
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

  get treasureResource(): TreasureResource {
    return (this.treasure ??= new TreasureResource(this.mainDatabase, this.secondaryDatabase));
  }

  get triviaResource(): TriviaResource {
    return (this.trivia ??= new TriviaResource(this.mainDatabase, this.actionsDatabase));
  }

  get lotteryResource(): LotteryResource {
    return (this.lottery ??= new LotteryResource(
      this.mainDatabase,
      this.firestore,
      this.actionsDatabase,
      this.clock,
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
