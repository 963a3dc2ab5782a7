/*
 * Checks, through a component that draws nothing, which callback hears each failure as the screen
 * is drawn, drawn again and removed.
 */
import { render } from '@testing-library/react-native';
import { FailureSignal, useFailures } from '../src';

function Shown({ signal, shown }: { signal: FailureSignal<string>; shown: string[] }) {
  useFailures(signal.failures, (failure) => shown.push(failure));
  return null;
}

describe('FailureSignal and useFailures', () => {
  it('tells each failure once, the same one again too, while the screen is shown', () => {
    const signal = new FailureSignal<string>();
    const first: string[] = [];
    const later: string[] = [];
    const screen = render(<Shown signal={signal} shown={first} />);
    signal.signal('down');
    signal.signal('down');
    // A screen drawn again calls what it gives now.
    screen.rerender(<Shown signal={signal} shown={later} />);
    // The callback is a new function on each render, so this failure must reach `later` and not
    // `first`. After the unmount, `gone` reaches neither list.
    signal.signal('refused');
    screen.unmount();
    signal.signal('gone');
    signal.close();
    expect([first, later]).toEqual([['down', 'down'], ['refused']]);
  });
});
