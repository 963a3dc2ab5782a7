/*
 * Pins the h:mm:ss text of a millisecond duration and the countdown control that shows it. Jest's
 * fake timers drive the control's ticks, while the time it reads comes from the service clock, so
 * a test has to move both. The helper renders the control inside a small parent and hands back
 * ways to read the text, let time pass and change the end time. The control's cases cover the
 * moment of expiry, a start after the end, a late tick, unmounting and a moved end time.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DateTime, MS_PER_MINUTE } from '@solvane/core';
import { flush, renderScreen, testServices } from '../../../../test_support';
import { DurationEx } from '../widgets/duration_ex';
import { LotteryCountDownTimer } from '../widgets/lottery_count_down_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DurationEx.format', () => {
  // Hours run on past a day and a part second is cut, not rounded: 49 h 5 min and 9,999 ms reads
  // 49:05:09. The sign comes from the milliseconds, so -400 keeps its minus though each field is
  // zero.
  it.each([
    [90 * MS_PER_MINUTE, '1:30:00'],
    [65 * MS_PER_MINUTE + 9_000, '1:05:09'],
    [49 * 60 * MS_PER_MINUTE + 5 * MS_PER_MINUTE + 9_999, '49:05:09'],
    [0, '0:00:00'],
    [-(5 * MS_PER_MINUTE + 12_000), '-0:05:12'],
    [-400, '-0:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(DurationEx.format(ms)).toBe(text);
  });

  // Zero already counts as expired; a single millisecond left does not.
  it.each([
    [1, false],
    [0, true],
    [-1, true],
  ])('%d ms is expired: %s', (ms, expired) => {
    expect(DurationEx.isExpired(ms)).toBe(expired);
  });
});

function showTimer(inMs: number) {
  const services = testServices();
  const onExpired = jest.fn();
  // Measured from the service clock at the time of the call, so after time has passed a new end
  // time counts from the moved clock.
  const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(services.clock.nowMs() + ms);
  const parent: { moveTo?: (endTime: DateTime) => void } = {};
  // A parent that rebuilds the control with a new end time when told to.
  function Parent() {
    const [endTime, setEndTime] = useState(() => at(inMs));
    // Lends the state setter to the test, which can then change the prop without rendering the
    // page anew.
    parent.moveTo = setEndTime;
    return <LotteryCountDownTimer testID="timer" endTime={endTime} onExpired={onExpired} />;
  }
  const page = renderScreen(<Parent />, { services });
  const text = () => screen.getByTestId('timer').props.children as string;
  /** Moves the clock and the timers on by `ms`, one tick's worth at a time. */
  const run = async (ms: number, step = 1000) => {
    for (let passed = 0; passed < ms; passed += step) {
      // The clock moves before the timers, so a tick that fires during the flush already reads the
      // new time.
      services.clock.advance(step);
      await flush(step);
    }
  };
  const moveTo = (ms: number) => act(() => parent.moveTo?.(at(ms)));
  return { onExpired, text, run, page, moveTo };
}

describe('LotteryCountDownTimer', () => {
  it('counts down every second and runs onExpired once, on the tick at which the time is up', async () => {
    const { text, run, onExpired } = showTimer(3000);
    await flush();
    expect(text()).toBe('0:00:03');
    await run(1000);
    expect(text()).toBe('0:00:02');
    await run(1000);
    expect(text()).toBe('0:00:01');
    expect(onExpired).not.toHaveBeenCalled();
    await run(1000);
    expect(text()).toBe('0:00:00');
    expect(onExpired).toHaveBeenCalledTimes(1);
    await run(5000);
    expect(text()).toBe('0:00:00');
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('shows 1:30:00 for a time 90 minutes ahead, then 1:29:59', async () => {
    const { text, run } = showTimer(90 * MS_PER_MINUTE);
    await flush();
    expect(text()).toBe('1:30:00');
    await run(1000);
    expect(text()).toBe('1:29:59');
  });

  it('runs onExpired at once for a time already past, and no tick follows', async () => {
    const { text, run, onExpired } = showTimer(-(5 * MS_PER_MINUTE + 12_000));
    await flush();
    expect(text()).toBe('-0:05:12');
    expect(onExpired).toHaveBeenCalledTimes(1);
    await run(3000);
    expect(text()).toBe('-0:05:12');
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('counts a late tick as expired, showing the overshoot', async () => {
    const { text, run, onExpired } = showTimer(1500);
    await flush();
    // One step of 2000 ms puts the clock past the end before a tick can run: 1500 - 2000 = -500
    // ms, which reads -0:00:00.
    await run(2000, 2000);
    expect(text()).toBe('-0:00:00');
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('stops with its control: onExpired never runs', async () => {
    const { run, onExpired, page } = showTimer(2000);
    await flush();
    page.view.unmount();
    await run(5000);
    expect(onExpired).not.toHaveBeenCalled();
    // Besides the silent callback, no pending timer may outlive the control.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves to a new end time at the next tick', async () => {
    const { text, run, moveTo } = showTimer(10_000);
    await flush();
    moveTo(60_000);
    // A new end time alone does not redraw the text. The next tick does, at 60,000 - 1,000 = 59
    // seconds.
    expect(text()).toBe('0:00:10');
    await run(1000);
    expect(text()).toBe('0:00:59');
  });
});
