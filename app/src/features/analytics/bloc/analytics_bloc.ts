import { Observable } from 'rxjs';
import type { AnalyticsRepository } from '@solvane/analytics_repository';
import type { AuthenticationClient } from '@solvane/authentication_client';
import { Bloc } from '@solvane/bloc';
import { ErrorZone, type Emission, type Stream } from '@solvane/core';
import type { UserProfileRepository } from '@solvane/user_profile';
import { LogAnalyticsEvent } from '../log_analytics_event';
import { LogShareEvent } from '../log_share_event';
import {
  AnalyticsUserLotteryMetadataUpdated,
  AnalyticsUserProfileUpdated,
  AnalyticsUserUpdated,
  SetCurrentScreenEvent,
  type AnalyticsEvent,
} from './analytics_event';
import { AnalyticsInitial, type AnalyticsState } from './analytics_state';
import type { UserLotteryMetadataSource } from './user_lottery_metadata_source';

/**
 * Drops a value whose key equals that of the value before it. Errors pass through and leave the
 * comparison alone, so a repeat after an error is still dropped.
 */
function distinctBy<T>(key: (value: T) => unknown) {
  return (source: Stream<T>): Stream<T> =>
    new Observable<Emission<T>>((subscriber) => {
      let last: { readonly key: unknown } | null = null;
      return source.subscribe({
        next: (emission) => {
          if (emission.kind === 'value') {
            const next = key(emission.value);
            if (last !== null && Object.is(last.key, next)) return;
            last = { key: next };
          }
          subscriber.next(emission);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
}

/**
 * The app's one line to analytics: it keeps the user id and the user properties up to date and
 * sends the events that screens add. It never leaves `AnalyticsInitial`.
 */
export class AnalyticsBloc extends Bloc<AnalyticsEvent, AnalyticsState> {
  constructor(
    analyticsRepository: AnalyticsRepository,
    authenticationClient: AuthenticationClient,
    lotteryMetadata: UserLotteryMetadataSource,
    userProfileRepository: UserProfileRepository,
  ) {
    super('AnalyticsBloc', new AnalyticsInitial());
    this.on(AnalyticsUserUpdated, (event) =>
      this.report(() => analyticsRepository.setUserId(event.user.id)),
    );
    this.on(AnalyticsUserProfileUpdated, (event) =>
      this.report(() => analyticsRepository.setUserProperty('zip_code', event.profile.zipCode)),
    );
    this.on(AnalyticsUserLotteryMetadataUpdated, (event) =>
      this.report(() =>
        analyticsRepository.setUserProperty(
          'last_lottery_entered',
          event.metadata.lastLotteryEntered,
        ),
      ),
    );
    this.on(LogAnalyticsEvent, (event) =>
      this.report(() => analyticsRepository.track(event.payload)),
    );
    this.on(SetCurrentScreenEvent, (event) =>
      this.report(() => analyticsRepository.setCurrentScreen(event.screenName)),
    );
    this.on(LogShareEvent, (event) =>
      this.report(() => analyticsRepository.logShare(event.payload)),
    );

    // A failing stream goes to the error zone, not the error hook, and is followed on.
    const toErrorZone = (error: unknown) => ErrorZone.handle(error);
    this.follow(
      authenticationClient.user.pipe(distinctBy((next) => next.id)),
      (next) => this.add(new AnalyticsUserUpdated(next)),
      toErrorZone,
    );
    this.follow(
      userProfileRepository.userProfile.pipe(distinctBy((next) => next.zipCode)),
      (next) => this.add(new AnalyticsUserProfileUpdated(next)),
      toErrorZone,
    );
    this.follow(
      lotteryMetadata.userLotteryMetadata.pipe(distinctBy((next) => next.lastLotteryEntered)),
      (next) => this.add(new AnalyticsUserLotteryMetadataUpdated(next)),
      toErrorZone,
    );
  }

  /** A failed report goes to the error hook; later events go on. */
  private async report(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.addError(error);
    }
  }
}
