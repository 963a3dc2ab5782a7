/*
 * Tests the reminder delay on its own, then the bloc that turns lists of upcoming lotteries into
 * scheduled notifications. Lotteries are written to the local backend, reach the bloc through the
 * repository's stream of subscribed sections, and are checked in the local notification service as
 * id, text and time. A manual clock decides what is still upcoming, and scripted random numbers
 * make the delays predictable.
 */
import type { LotteryEntityData } from '@solvane/lottery';
import { MS_PER_HOUR, MS_PER_MINUTE } from '@solvane/core';
import { writeLottery } from '@solvane/local_backend/testing';
import {
  CancelLocalNotificationsFailure,
  ScheduleLocalNotificationFailure,
} from '@solvane/notifications';
import {
  blocErrorsOfEachTest,
  stateWhere,
  testServices,
  type TestServices,
} from '../../../../test_support';
import {
  NotificationMessage,
  ScheduleUpcomingLotteryEntitiesNotifications,
  UserSubscribedUpcomingLotteryEntitiesNotificationsBloc,
  UserSubscribedUpcomingLotteryEntitiesNotificationsStatus as Status,
  reminderDelayMinutes,
} from '../bloc/user_subscribed_upcoming_lottery_entities_notifications_bloc';

// The permission client's package also carries the device's service, which is not used here.
jest.mock('expo-notifications', () => ({}));

const blocErrors = blocErrorsOfEachTest();

/**
 * Must be assigned by each test of the bloc before anything else, as the helpers below read it and
 * its backend is disposed after the test.
 */
let services: TestServices;

/** Draws these numbers in turn, then 0. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('the reminder delay', () => {
  // The first number picks the range, the second the minute within it. With 0.1 and 0.9999 the
  // range is 0 to 5 and floor(0.9999 * 6) is 5; with 0.5 it is 5 to 15 and 5 + floor(0.9999 * 11)
  // is 15.
  it.each<[string, number[], number]>([
    ['the lowest of the first range', [0, 0], 0],
    ['the highest of the first range', [0.1, 0.9999], 5],
    ['the lowest of the second range', [0.1001, 0], 5],
    ['the highest of the second range', [0.5, 0.9999], 15],
    ['the lowest of the third range', [0.5001, 0], 15],
    ['the highest of the third range', [0.9999, 0.9999], 30],
  ])('%s', (_case, numbers, minutes) => {
    expect(reminderDelayMinutes(draws(...numbers))).toBe(minutes);
  });

  it('is a whole number of minutes from 0 to 30, drawn anew at each call', () => {
    const delays = Array.from({ length: 2000 }, () => reminderDelayMinutes());
    expect(delays.every((m) => Number.isInteger(m) && m >= 0 && m <= 30)).toBe(true);
    // All 31 values from 0 to 30 must occur. The rarest, 0 to 4, have a chance of 1 in 60 each,
    // about 33 hits in 2000 draws, so a missing one is next to impossible.
    expect(new Set(delays).size).toBe(31);
  });
});

describe('UserSubscribedUpcomingLotteryEntitiesNotificationsBloc', () => {
  afterEach(() => services.backend.dispose());
  // Counts from the clock's present time: after an advance of two hours, opensIn(24) lies 26 hours
  // past the start.
  const opensIn = (hours: number) => services.clock.nowMs() + hours * MS_PER_HOUR;

  async function upcoming(id: string, sectionId: string, opensAtMs: number): Promise<void> {
    await writeLottery(services.backend, {
      id,
      sectionId,
      opensAtMs,
      closesAtMs: opensAtMs + 6 * MS_PER_HOUR,
      location: `${id} town`,
    });
  }

  // With the default source both draws are 0, which gives a delay of 0 minutes, so a reminder
  // falls exactly on the opening.
  function reminders(random: () => number = () => 0) {
    const bloc = new UserSubscribedUpcomingLotteryEntitiesNotificationsBloc(
      services.lotteryRepository,
      services.notificationsRepository,
      (lottery: LotteryEntityData) =>
        new NotificationMessage(
          'Upcoming lottery',
          `${lottery.id} in ${lottery.location}`,
          lottery,
          random,
        ),
    );
    const scheduled = () =>
      services.local.localNotifications.scheduled.map((n) => [
        n.id,
        n.body,
        n.at.instant.millisecondsSinceEpoch,
      ]);
    return { bloc, scheduled };
  }

  // Accepts success and failure alike, so a test waiting on it has to check the outcome
  // separately.
  const ended = (bloc: UserSubscribedUpcomingLotteryEntitiesNotificationsBloc) =>
    stateWhere(
      bloc,
      (s) =>
        s.status === Status.schedulingUpcomingLotteryEntitiesNotificationsSucceeded ||
        s.status === Status.schedulingUpcomingLotteryEntitiesNotificationsFailed,
    );

  it('schedules one reminder per performance and opening, by position, for the subscribed sections only', async () => {
    services = testServices();
    await services.lotteryRepository.subscribeToLotterySection('chicago');
    const [first, second] = [opensIn(2), opensIn(26)];
    await upcoming('c1', 'chicago', first);
    await upcoming('c1-twin', 'chicago', first);
    await upcoming('c2', 'chicago', second);
    await upcoming('elsewhere', 'tokyo', first);
    // The first lottery uses up both numbers and gets 15 + floor(0.9999 * 16) = 30 minutes; the
    // second draws zeros and gets none. This relies on the messages being built in list order.
    const { bloc, scheduled } = reminders(draws(0.9999, 0.9999));
    await stateWhere(bloc, () => scheduled().length === 2);
    expect(bloc.state.status).toBe(Status.schedulingUpcomingLotteryEntitiesNotificationsSucceeded);
    // The twin has the same performance and opening as c1 and comes later, so it is dropped; the
    // ids are positions in the list that remains.
    expect(scheduled()).toEqual([
      [0, 'c1 in c1 town', first + 30 * MS_PER_MINUTE],
      [1, 'c2 in c2 town', second],
    ]);
    expect(services.local.localNotifications.scheduled[0]?.title).toBe('Upcoming lottery');
    await bloc.close();
  });

  it('drops lotteries that opened already and cancels what an earlier list scheduled', async () => {
    services = testServices();
    await services.lotteryRepository.subscribeToLotterySection('chicago');
    await upcoming('soon', 'chicago', opensIn(1));
    await upcoming('later', 'chicago', opensIn(3));
    // The upcoming lotteries are those opening after the stream was first read.
    const { bloc, scheduled } = reminders();
    await stateWhere(bloc, () => scheduled().length === 2);
    // Passes the opening of 'soon' but not that of 'later'. The filter reads the clock when a list
    // arrives, so the lottery written next is what brings the change about.
    services.clock.advance(2 * MS_PER_HOUR);
    await upcoming('next-day', 'chicago', opensIn(24));
    await stateWhere(bloc, () => scheduled().some(([, body]) => String(body).startsWith('next')));
    await ended(bloc);
    expect(scheduled().map(([id, body]) => [id, body])).toEqual([
      [0, 'later in later town'],
      [1, 'next-day in next-day town'],
    ]);
    // Without a subscribed section the list is empty, and its run cancels the old reminders and
    // schedules none.
    await services.lotteryRepository.unsubscribeFromLotterySection('chicago');
    await stateWhere(bloc, () => scheduled().length === 0);
    await bloc.close();
  });

  it('handles lists one after another, so that only the latest one stays scheduled', async () => {
    services = testServices();
    const { bloc, scheduled } = reminders();
    // Lets the run for the stream's first list finish. No section is subscribed here, so the
    // lotteries written below cause no runs of their own.
    await ended(bloc);
    await upcoming('a', 'chicago', opensIn(1));
    await upcoming('b', 'chicago', opensIn(2));
    await upcoming('c', 'chicago', opensIn(3));
    const read = async (id: string) =>
      (await services.lotteryRepository.lotteryEntity(id)) as LotteryEntityData;
    const [a, b, c] = [await read('a'), await read('b'), await read('c')];
    // Both events are added without waiting in between. If the runs overlapped, the second could
    // cancel before the first had scheduled, and a and b would stay beside c.
    bloc.add(new ScheduleUpcomingLotteryEntitiesNotifications([a, b]));
    bloc.add(new ScheduleUpcomingLotteryEntitiesNotifications([c]));
    await stateWhere(bloc, () => scheduled().length === 1 && scheduled()[0]?.[1] === 'c in c town');
    // The reminder can appear before its run has published the result, so the end of the run is
    // awaited too.
    await ended(bloc);
    expect(scheduled().map(([id, body]) => [id, body])).toEqual([[0, 'c in c town']]);
    await bloc.close();
  });

  // The number is how many reminders are left: a failed cancel stops the run before scheduling,
  // whereas a failed schedule does not stop the others of the same list.
  it.each<[string, 'cancel' | 'schedule' | 'now', number, new (...args: never[]) => unknown]>([
    ['cancelling fails: nothing scheduled', 'cancel', 0, CancelLocalNotificationsFailure],
    ['every schedule fails', 'schedule', 0, ScheduleLocalNotificationFailure],
    ['one reminder falls due at once: the others stay', 'now', 1, ScheduleLocalNotificationFailure],
  ])('%s, the run fails and reports the failure', async (_case, broken, left, failure) => {
    services = testServices();
    await services.lotteryRepository.subscribeToLotterySection('chicago');
    const { localNotifications } = services.local;
    // Set before the bloc exists, so that its first run already meets the error.
    if (broken !== 'now') localNotifications.fail(broken, new Error('refused'));
    await upcoming('later', 'chicago', opensIn(3));
    const { bloc, scheduled } = reminders();
    if (broken === 'now') {
      await stateWhere(bloc, () => scheduled().length > 0);
      // Opens exactly now and draws no delay: not in the future for the device.
      services.clock.set(opensIn(3));
      // Opens five minutes from now and triggers a new list. 'later' opens exactly now, passes the
      // filter's >= check and is refused by the device, while this one is scheduled and makes up
      // the one left.
      await upcoming('late', 'chicago', opensIn(5 / 60));
    }
    const done = await stateWhere(
      bloc,
      (s) => s.status === Status.schedulingUpcomingLotteryEntitiesNotificationsFailed,
    );
    expect(done.status).toBe(Status.schedulingUpcomingLotteryEntitiesNotificationsFailed);
    expect(scheduled()).toHaveLength(left);
    // Looks at the last reported error, which belongs to the run that ended in the failed status.
    expect(blocErrors.errors.at(-1)).toBeInstanceOf(failure);
    await bloc.close();
  });
});
