/**
 * @jest-environment jsdom
 */
import { InteractionManager } from 'react-native';
import { AppShimmer } from '../src/controls/app_shimmer';
import { act, render, screen } from './support/testing';

// The browser's own modules, with its real animation driver: under Jest the package hands out
// a stand-in that finishes every animation at once.
jest.mock('react-native', () => {
  const web = jest.requireActual<typeof import('react-native')>('react-native-web');
  const driver = jest.requireActual<typeof import('react-native').Animated>(
    'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
  );
  return { ...web, Animated: { ...web.Animated, ...driver } };
});

describe('AppShimmer in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets work that waits for interactions (a list building its next rows) run while it sweeps', () => {
    render(<AppShimmer />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const task = jest.fn();
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- what the browser's lists wait on
    void InteractionManager.runAfterInteractions(task);
    // Past the end of a sweep, so that the loop has begun its next one.
    act(() => jest.advanceTimersByTime(2_000));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
