/*
 * Checks which tab the frame opens on, when that choice is made again, and how a press changes and
 * reports it. The tests build the frame through one helper and read the result from the
 * accessibility state of the tabs and from the page text, so they depend on no inner state of the
 * component.
 */
import { AppTabFrame, AppText } from '@solvane/app_ui';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from './support/testing';

const TABS = [
  { key: 'a', label: 'ALPHA' },
  { key: 'b', label: 'BETA' },
  { key: 'c', label: 'GAMMA' },
];

/**
 * The callback prop is spread in only when given, so without one the prop is absent rather than
 * undefined.
 */
function frame(initialIndex: number, tabs = TABS, onIndexChange?: (i: number) => void) {
  return (
    <AppTabFrame
      tabs={tabs}
      initialIndex={initialIndex}
      renderPage={(tab) => <AppText>{`page ${tab.key}`}</AppText>}
      testID="frame"
      {...(onIndexChange ? { onIndexChange } : {})}
    />
  );
}

// The pager's list renders its cells on a timer: run it inside the test, not after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real ones return, and inside act, so that the state updates
  // they cause are applied within the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type TabProps = { accessibilityLabel?: string; accessibilityState?: { selected?: boolean } };

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props as TabProps);

/**
 * Gives undefined when no tab is marked as selected, so a lost selection fails the comparison with
 * a label.
 */
function selectedTab(): string | undefined {
  return tabs().find((tab) => tab.accessibilityState?.selected === true)?.accessibilityLabel;
}

describe('AppTabFrame', () => {
  // With three tabs the valid indexes are 0 to 2; 3, -1 and NaN all fall back to the first tab.
  it.each([
    [0, 'ALPHA', 'page a'],
    [2, 'GAMMA', 'page c'],
    [3, 'ALPHA', 'page a'],
    [-1, 'ALPHA', 'page a'],
    [Number.NaN, 'ALPHA', 'page a'],
  ])('made with index %p opens on %s', (index, label, page) => {
    render(frame(index));
    expect(tabs().map((tab) => tab.accessibilityLabel)).toEqual(['ALPHA', 'BETA', 'GAMMA']);
    expect(selectedTab()).toBe(label);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('takes its first tab only when made: a new index alone changes nothing, a new key does', () => {
    const keyed = (key: string, index: number) => (
      <View>
        <View key={key}>{frame(index)}</View>
      </View>
    );
    const { rerender } = render(keyed('0', 0));
    // The key stays the same, so React keeps the mounted frame and its selection; the later key
    // '2' mounts a new frame, which reads index 2.
    rerender(keyed('0', 2));
    expect(selectedTab()).toBe('ALPHA');
    rerender(keyed('2', 2));
    expect(selectedTab()).toBe('GAMMA');
  });

  it('switches page on a tab press and reports the index', () => {
    const changes: number[] = [];
    render(frame(0, TABS, (i) => changes.push(i)));
    fireEvent.press(screen.getByRole('tab', { name: 'BETA' }));
    expect(selectedTab()).toBe('BETA');
    expect(screen.getByText('page b')).toBeTruthy();
    expect(changes).toEqual([1]);
  });

  it('without tabs keeps an empty bar and an empty body', () => {
    render(frame(0, []));
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
