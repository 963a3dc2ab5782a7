/*
 * Checks when work handed to `afterFirstPaint` runs, with fake timers and the platform set by each
 * test. The browser cases either install a fake paint observer, whose reports the test sends by
 * hand, or remove the observer. The clean-up puts the global and the real timers back, so no case
 * depends on the one before it.
 */
import { Platform } from 'react-native';
import { afterFirstPaint } from '../view/after_first_paint';

type PaintCallback = (list: { getEntriesByName(name: string): readonly unknown[] }) => void;

/** A browser's paint reports, handed out by the test. */
function installPaintReports(): { report(name: string): void; disconnected: () => boolean } {
  // Filled when the code under test constructs its observer; a report sent earlier reaches nobody.
  let callback: PaintCallback | null = null;
  let disconnected = false;
  class FakePerformanceObserver {
    /**
     * Without 'paint' in this list no observer is made, and the work would take the frame path
     * instead.
     */
    static readonly supportedEntryTypes = ['paint'];
    constructor(listener: PaintCallback) {
      callback = listener;
    }
    observe(): void {}
    disconnect(): void {
      disconnected = true;
    }
  }
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakePerformanceObserver,
    configurable: true,
    writable: true,
  });
  return {
    // Answers only for the reported name: after `report('first-paint')`, asking for
    // 'first-contentful-paint' gives an empty list.
    report: (name) =>
      callback?.({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) }),
    disconnected: () => disconnected,
  };
}

/**
 * Read before a test replaces the global. It is undefined where the runtime has no observer, and
 * the clean-up then deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'PerformanceObserver');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'PerformanceObserver', original);
  else delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

describe('work after the first paint', () => {
  it('runs at once on a phone', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits in a browser for its first contentful paint, not for any paint, and runs once', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const paints = installPaintReports();
    const work = jest.fn();
    afterFirstPaint(work);
    paints.report('first-paint');
    // Stays below the 1000 ms fallback, which would otherwise run the work without the right
    // paint.
    jest.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    paints.report('first-contentful-paint');
    // The observer passes the work to a zero-delay timer, which fake timers run only when
    // advanced.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(paints.disconnected()).toBe(true);
    // Goes well past the fallback time to show that it does not run the work again.
    jest.advanceTimersByTime(5_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs in a browser that reports no paint (a hidden tab) after a second', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    installPaintReports();
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a frame in a browser without paint reports', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    // Long enough for a frame and the zero-delay timer after it, yet far short of the 1000 ms
    // fallback.
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const paints = installPaintReports();
    const work = jest.fn();
    const cancel = afterFirstPaint(work);
    cancel();
    paints.report('first-contentful-paint');
    jest.advanceTimersByTime(5_000);
    expect(work).not.toHaveBeenCalled();
  });
});
