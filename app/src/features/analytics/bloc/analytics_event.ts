import type { User } from '@solvane/authentication_client';
import type { UserProfile } from '@solvane/api_models';
import { Equatable } from '@solvane/core';
import type { UserLotteryMetadata } from './user_lottery_metadata_source';

export abstract class AnalyticsEvent extends Equatable {}

/** Sent by the state holder's own user subscription. */
export class AnalyticsUserUpdated extends AnalyticsEvent {
  constructor(readonly user: User) {
    super();
  }
  get typeName(): string {
    return 'AnalyticsUserUpdated';
  }
  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Sent by the state holder's own profile subscription. */
export class AnalyticsUserProfileUpdated extends AnalyticsEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
  get typeName(): string {
    return 'AnalyticsUserProfileUpdated';
  }
  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** Sent by the state holder's own lottery-metadata subscription. */
export class AnalyticsUserLotteryMetadataUpdated extends AnalyticsEvent {
  constructor(readonly metadata: UserLotteryMetadata) {
    super();
  }
  get typeName(): string {
    return 'AnalyticsUserLotteryMetadataUpdated';
  }
  get props(): readonly unknown[] {
    return [this.metadata.lastLotteryEntered];
  }
}

/** The screen now shown, by its route name. */
export class SetCurrentScreenEvent extends AnalyticsEvent {
  constructor(readonly screenName: string) {
    super();
  }
  get typeName(): string {
    return 'SetCurrentScreenEvent';
  }
  get props(): readonly unknown[] {
    return [this.screenName];
  }
}
