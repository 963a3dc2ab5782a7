import type { LotteryEntityData, LotteryRepository } from '@solvane/lottery';
import { Bloc, BlocEvent, enumProp, event, sequential, state, type Emitter } from '@solvane/bloc';
import { MS_PER_MINUTE, type Clock, type DateTime } from '@solvane/core';
import type { NotificationsRepository } from '@solvane/notifications';

/**
 * Minutes after a lottery opens at which its reminder comes: 0 to 5 about one time in ten, 5 to
 * 15 four times in ten, 15 to 30 otherwise. `random` gives numbers in [0, 1).
 */
export function reminderDelayMinutes(random: () => number = Math.random): number {
  const r = random();
  const [from, to] = r <= 0.1 ? [0, 5] : r <= 0.5 ? [5, 15] : [15, 30];
  return from + Math.floor(random() * (to - from + 1));
}

/** The text of one lottery's reminder. */
export class NotificationMessage {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly lotteryEntity: LotteryEntityData,
    private readonly random: () => number = Math.random,
  ) {}

  /** The lottery's opening plus a delay drawn anew at each call. */
  randomizedLotteryOpensAtDate(): DateTime {
    return this.lotteryEntity.opensAt.add(reminderDelayMinutes(this.random) * MS_PER_MINUTE);
  }
}

export type NotificationMessageBuilder = (lottery: LotteryEntityData) => NotificationMessage;

export const UserSubscribedUpcomingLotteryEntitiesNotificationsStatus = {
  initial: 'initial',
  schedulingUpcomingLotteryEntitiesNotifications: 'schedulingUpcomingLotteryEntitiesNotifications',
  schedulingUpcomingLotteryEntitiesNotificationsSucceeded:
    'schedulingUpcomingLotteryEntitiesNotificationsSucceeded',
  schedulingUpcomingLotteryEntitiesNotificationsFailed:
    'schedulingUpcomingLotteryEntitiesNotificationsFailed',
} as const;
export type UserSubscribedUpcomingLotteryEntitiesNotificationsStatus =
  (typeof UserSubscribedUpcomingLotteryEntitiesNotificationsStatus)[keyof typeof UserSubscribedUpcomingLotteryEntitiesNotificationsStatus];
const Status = UserSubscribedUpcomingLotteryEntitiesNotificationsStatus;

export class UserSubscribedUpcomingLotteryEntitiesNotificationsState extends state(
  'UserSubscribedUpcomingLotteryEntitiesNotificationsState',
  { status: { prop: enumProp('UserSubscribedUpcomingLotteryEntitiesNotificationsStatus') } },
) {
  constructor(
    readonly status: UserSubscribedUpcomingLotteryEntitiesNotificationsStatus = Status.initial,
  ) {
    super();
  }
}

export abstract class UserSubscribedUpcomingLotteryEntitiesNotificationsEvent extends BlocEvent {}

/** Replaces every reminder with one per lottery of the list. */
export class ScheduleUpcomingLotteryEntitiesNotifications extends event(
  UserSubscribedUpcomingLotteryEntitiesNotificationsEvent,
  'ScheduleUpcomingLotteryEntitiesNotifications',
) {
  constructor(readonly lotteryEntities: readonly LotteryEntityData[]) {
    super();
  }
}

/** The first lottery of each performance and opening time, in the order they first appear. */
export function aggregatedByPerformanceTime(
  lotteries: readonly LotteryEntityData[],
): LotteryEntityData[] {
  const byKey = new Map<string, LotteryEntityData>();
  for (const lottery of lotteries) {
    const key = `${lottery.performanceId}-${lottery.opensAt.toString()}`;
    if (!byKey.has(key)) byKey.set(key, lottery);
  }
  return [...byKey.values()];
}

/**
 * Keeps the device's lottery reminders in line with the upcoming lotteries of the sections the
 * user subscribed to: for each list, every reminder is cancelled and one is scheduled per
 * lottery still to open. Lists are handled one after another, so the latest list's reminders
 * are the ones that remain.
 */
export class UserSubscribedUpcomingLotteryEntitiesNotificationsBloc extends Bloc<
  UserSubscribedUpcomingLotteryEntitiesNotificationsEvent,
  UserSubscribedUpcomingLotteryEntitiesNotificationsState
> {
  constructor(
    lotteryRepository: LotteryRepository,
    private readonly notificationsRepository: NotificationsRepository,
    private readonly buildMessage: NotificationMessageBuilder,
  ) {
    super(
      'UserSubscribedUpcomingLotteryEntitiesNotificationsBloc',
      new UserSubscribedUpcomingLotteryEntitiesNotificationsState(),
    );
    const clock: Clock = lotteryRepository.clock;
    this.on(
      ScheduleUpcomingLotteryEntitiesNotifications,
      (event, emit) => this.onSchedule(event, emit),
      sequential(),
    );
    this.follow(lotteryRepository.userSubscribedUpcomingLotteryEntities, (lotteries) => {
      const now = clock.nowMs();
      const upcoming = aggregatedByPerformanceTime(lotteries).filter(
        (lottery) => lottery.opensAt.millisecondsSinceEpoch >= now,
      );
      this.add(new ScheduleUpcomingLotteryEntitiesNotifications(upcoming));
    });
  }

  private async onSchedule(
    event: ScheduleUpcomingLotteryEntitiesNotifications,
    emit: Emitter<UserSubscribedUpcomingLotteryEntitiesNotificationsState>,
  ): Promise<void> {
    const failed = () =>
      new UserSubscribedUpcomingLotteryEntitiesNotificationsState(
        Status.schedulingUpcomingLotteryEntitiesNotificationsFailed,
      );
    emit(
      new UserSubscribedUpcomingLotteryEntitiesNotificationsState(
        Status.schedulingUpcomingLotteryEntitiesNotifications,
      ),
    );
    try {
      await this.notificationsRepository.cancelLocalNotifications();
    } catch (error) {
      emit(failed());
      this.addError(error);
      return;
    }
    const outcomes = await Promise.allSettled(
      event.lotteryEntities.map(async (lottery, id) => {
        const message = this.buildMessage(lottery);
        return this.notificationsRepository.scheduleLocalNotification(
          id,
          message.body,
          message.randomizedLotteryOpensAtDate(),
        );
      }),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure === undefined) {
      emit(
        new UserSubscribedUpcomingLotteryEntitiesNotificationsState(
          Status.schedulingUpcomingLotteryEntitiesNotificationsSucceeded,
        ),
      );
      return;
    }
    emit(failed());
    this.addError(failure.reason);
  }
}
