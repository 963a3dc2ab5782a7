/*
 * Runs the countdown widget on fake timers and checks the second it shows, its vibrations and its
 * end callback, then the ring's colour. countdown mounts the widget with a given number of seconds
 * and returns readers for these values, while pass and ticks move the time. The shown second is
 * the time left rounded down, so the count ends as soon as less than one full second remains.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderScreen, testServices } from '../../../../test_support';
import {
  TRIVIA_TIMER_TICK_MS,
  TriviaQuestionTimer,
  type TriviaQuestionTimerProps as TimerProps,
} from '../widgets/trivia_question_timer';
import { timerColor } from '../widgets/trivia_timer_ring';

/** Moves the fake timers on by `ms`. */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function countdown(seconds: number) {
  // Created here and handed to renderScreen, so that vibrations can read the count from the same
  // services.
  const services = testServices();
  const onEnd = jest.fn();
  const page = renderScreen(<TriviaQuestionTimer seconds={seconds} onEnd={onEnd} />, {
    services,
  });
  const ticks = (count: number) => pass(count * TRIVIA_TIMER_TICK_MS);
  return {
    ...page,
    onEnd,
    ticks,
    vibrations: () => services.local.haptics.vibrations,
    shown: () => Number(screen.getByTestId('triviaQuestionTimer_second').props.children),
  };
}

describe('TriviaQuestionTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('from 30 ends on the 2901st tick, with eleven vibrations from 10 down to 0', () => {
    const { onEnd, ticks, vibrations, shown } = countdown(30);
    expect(shown()).toBe(30);
    ticks(1);
    expect(shown()).toBe(29);
    // 1899 ticks in total take 18 990 ms and leave 11 010, so 11 still shows and nothing has
    // vibrated.
    ticks(1899 - 1);
    expect([shown(), vibrations()]).toEqual([11, 0]);
    ticks(2);
    // 10 990 ms left: the display turns to 10 and vibrates.
    expect([shown(), vibrations()]).toEqual([10, 1]);
    // Brings the total to 2900 ticks, or 29 000 ms. Exactly 1000 ms are left, which still shows 1,
    // and one more tick ends it.
    ticks(2900 - 1901);
    expect([shown(), vibrations(), onEnd.mock.calls.length]).toEqual([1, 10, 0]);
    ticks(1);
    expect([shown(), vibrations(), onEnd.mock.calls.length]).toEqual([0, 11, 1]);
    ticks(500);
    expect([vibrations(), onEnd.mock.calls.length]).toEqual([11, 1]);
  });

  // The starting second doesn't vibrate, only a change to a lower one: from 10 the first comes at
  // 9. From 12, 101 ticks leave 10 990 ms, which turns the display to 10.
  it.each<[number, number, number]>([
    // seconds, ticks until the first vibration, the second then shown
    [1, 1, 0],
    [5, 1, 4],
    [10, 1, 9],
    [12, 101, 10],
  ])('from %i vibrates first after %i ticks, showing %i', (seconds, first, second) => {
    const { ticks, vibrations, shown } = countdown(seconds);
    ticks(first - 1);
    expect(vibrations()).toBe(0);
    ticks(1);
    expect([vibrations(), shown()]).toEqual([1, second]);
  });

  it('from 1 ends on its first tick', () => {
    const { onEnd, ticks } = countdown(1);
    ticks(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('from 0 ends at once and starts no countdown', () => {
    // Mounting alone calls onEnd, and although 0 lies in the vibrating range, nothing vibrates
    // without a change of second.
    const { onEnd, vibrations } = countdown(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(vibrations()).toBe(0);
  });

  it('holds still while paused and goes on from where it stood', () => {
    // Does nothing until Harness renders and puts its own setter here. Changing props this way
    // keeps the same timer mounted, where a new render would start afresh.
    let setProps: (props: TimerProps) => void = () => undefined;
    function Harness({ initial }: { initial: TimerProps }) {
      const [props, set] = useState(initial);
      setProps = set;
      return <TriviaQuestionTimer {...props} />;
    }
    const onEnd = jest.fn();
    renderScreen(<Harness initial={{ seconds: 2, onEnd }} />);
    const second = () => Number(screen.getByTestId('triviaQuestionTimer_second').props.children);
    pass(500);
    act(() => setProps({ seconds: 2, onEnd, paused: true }));
    pass(5_000);
    expect([second(), onEnd.mock.calls.length]).toEqual([1, 0]);
    // A new callback, and a new start value, neither restart it.
    const later = jest.fn();
    // 1 500 ms were left at the pause. One more second leaves 500, so the display is 0 and the
    // count has ended, calling the newest callback and not the first.
    act(() => setProps({ seconds: 30, onEnd: later }));
    pass(1_000);
    expect([second(), onEnd.mock.calls.length, later.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('stops when it goes', () => {
    const { view, onEnd } = countdown(3);
    view.unmount();
    pass(5_000);
    expect(onEnd).not.toHaveBeenCalled();
    // No timer may stay behind after the unmount, not even one that would do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the ring colour', () => {
  // The colour is mixed channel by channel: at 0.5 red lies halfway between CF and BD, which is
  // C6, and green between A6 and 00, which is 53. A fraction above 1 is held at 1.
  it.each([
    [1, '#CFA63BFF'],
    [0, '#BD0000FF'],
    [0.5, '#C6531EFF'],
    [2, '#CFA63BFF'],
  ])('at %d is %s', (fraction, color) => {
    expect(timerColor(fraction)).toBe(color);
  });
});
