import type { User } from '@solvane/authentication_client';
import type { UserProfile } from '@solvane/api_models';
import { BlocEvent, event } from '@solvane/bloc';
import type { UserLotteryMetadata } from './user_lottery_metadata_source';

export abstract class AnalyticsEvent extends BlocEvent {}

/** Sent by the state holder's own user subscription. */
export class AnalyticsUserUpdated extends event(AnalyticsEvent, 'AnalyticsUserUpdated') {
  constructor(readonly user: User) {
    super();
  }
}

/** Sent by the state holder's own profile subscription. */
export class AnalyticsUserProfileUpdated extends event(
  AnalyticsEvent,
  'AnalyticsUserProfileUpdated',
) {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/** Sent by the state holder's own lottery-metadata subscription; compared by the lottery alone. */
export class AnalyticsUserLotteryMetadataUpdated extends event(
  AnalyticsEvent,
  'AnalyticsUserLotteryMetadataUpdated',
  { metadata: { prop: (metadata: UserLotteryMetadata) => metadata.lastLotteryEntered } },
) {
  constructor(readonly metadata: UserLotteryMetadata) {
    super();
  }
}

/** The screen now shown, by its route name. */
export class SetCurrentScreenEvent extends event(AnalyticsEvent, 'SetCurrentScreenEvent') {
  constructor(readonly screenName: string) {
    super();
  }
}
