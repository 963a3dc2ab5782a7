/*
 * Checks `useLazyModule` together with `lazyModule` through a small screen whose loads the test
 * settles by hand. Each call of the mocked loader adds an entry to `calls`, so index 0 is the
 * first attempt and index 1 the retry.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyModule, type LazyModule } from '@solvane/core';
import { useLazyModule } from '../lazy_module';

/** A loader that resolves or fails when the test says. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ greeting: string }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ greeting: 'Hello' }), reject });
      }),
  );
  return { load, calls };
}

function Screen({ module }: { module: LazyModule<{ greeting: string }> }) {
  const { module: loaded, failed, retry } = useLazyModule(module);
  // Failure is checked first, because `loaded` is undefined then too and would show as "Loading".
  if (failed)
    return (
      <Pressable accessibilityRole="button" onPress={retry}>
        <Text>Try again</Text>
      </Pressable>
    );
  return <Text>{loaded?.greeting ?? 'Loading'}</Text>;
}

describe('lazyModule', () => {
  it('loads once when first shown, and a later showing has it at once', async () => {
    const { load, calls } = controlledLoad();
    const module = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen module={module} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and their state update run before the next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(module.loaded).toEqual({ greeting: 'Hello' });
    // Unmounting drops the hook's state, so the second screen can take the greeting only from
    // `module.loaded`, without a second load.
    screen.unmount();
    render(<Screen module={module} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when loading failed, and loads again on retry', async () => {
    const { load, calls } = controlledLoad();
    render(<Screen module={lazyModule(load)} />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // Retry raises the hook's attempt count, which reruns its effect, so `calls[1]` exists once
    // the press returns.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
