/*
 * Drives lazy pages through loaders the test controls, covering a first showing, a preload and a
 * failed load. The list of preloads is shared by the module and is not emptied between tests, so
 * `preloadLazyPages` also goes through pages made by earlier tests; a loader left pending there
 * would hold up the later ones.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { lazyPage, preloadLazyPages } from '../lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** An idle moment that has come. */
const now = () => Promise.resolve();

/** A page's loader that resolves or fails when the test says. */
function controlledLoad() {
  // One entry per call of the loader, so the index tells the attempts apart.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

describe('lazyPage', () => {
  it('draws nothing until its code is there, then the page with its props', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    render(<Page name="Ada" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
  });

  it('once preloaded, draws at once and loads no more; a page that does not preload waits', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    const onDemand = jest.fn(() => Promise.resolve(Greeting));
    // The page itself is not needed: creating it is what would have put its loader on the preload
    // list.
    lazyPage(onDemand, { preload: false });
    await preloadLazyPages(now);
    render(<Page name="Grace" />);
    // Read without waiting: a loaded page is taken as the initial state, so the first render
    // already draws it.
    expect(screen.getByText('Hello, Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onDemand).not.toHaveBeenCalled();
  });

  it('tries again on a later showing when loading failed', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const failed = preloadLazyPages(now);
    // The loader is reached only after the idle wait and any earlier pages on the list, so its
    // call is not there yet.
    await waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    render(<Page name="Ada" />);
    // The failure cleared the kept promise, so this showing starts a second load instead of
    // receiving the old rejection.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
  });
});
