import {
  BehaviorSubject,
  EMPTY,
  Observable,
  concat,
  defer,
  from,
  mergeMap,
  of,
  switchMap,
} from 'rxjs';
import {
  UserAlertCursor,
  type UserAlertEntry,
  UserAlertsResource,
} from '../resource/user_alerts_resource';
import type { ApiClient } from '@solvane/api_client';
import type { UserAlertData } from '../records/user_alert_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  errorEmission,
  mapErrors,
  replayLatest,
  switchMapValues,
  systemClock,
  valueEmission,
  type Clock,
  type Emission,
  type Stream,
} from '@solvane/core';
import { UserAlertStreamFailure } from './user_alert_failures';

const toEmission = (entry: UserAlertEntry): Emission<UserAlertData> =>
  'alert' in entry ? valueEmission(entry.alert) : errorEmission(entry.error);

/**
 * The current user's star alerts, one by one: every alert written after the stream was first
 * asked for, each exactly once and in timestamp order, even across changes of user.
 */
export class UserAlertRepository {
  private alerts: Stream<UserAlertData> | null = null;
  /** Where each user's alerts were last read up to, kept across changes of user. */
  private readonly cursors = new Map<string, UserAlertCursor>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The same replaying stream on every call; the first call fixes its start time. */
  userAlertStream(): Stream<UserAlertData> {
    if (this.alerts !== null) return this.alerts;
    const start = UserAlertCursor.after(this.clock.now().toUtc());
    this.alerts = this.authenticationClient.user.pipe(
      switchMapValues((user) => this.alertsOf(user.id, this.cursors.get(user.id) ?? start)),
      mapErrors((error) => new UserAlertStreamFailure(error)),
      replayLatest(),
    );
    return this.alerts;
  }

  /**
   * Follows the alerts after `first`, moving the cursor behind each batch delivered and asking
   * again from there. A document that does not decode is delivered as an error, and passed.
   */
  private alertsOf(userId: string, first: UserAlertCursor): Stream<UserAlertData> {
    return defer(() => {
      const cursors = new BehaviorSubject(first);
      return cursors.pipe(
        switchMap((cursor): Observable<Emission<UserAlertData>> =>
          this.apiClient
            .resource(UserAlertsResource)
            .userAlertsStream(cursor, userId)
            .pipe(
              mergeMap((emission): Observable<Emission<UserAlertData>> => {
                if (emission.kind === 'error') return of(emission);
                const last = emission.value.at(-1);
                if (last === undefined) return EMPTY;
                const moveOn = defer(() => {
                  this.cursors.set(userId, last.cursor);
                  cursors.next(last.cursor);
                  return EMPTY;
                });
                return concat(from(emission.value.map(toEmission)), moveOn);
              }),
            ),
        ),
      );
    });
  }
}
