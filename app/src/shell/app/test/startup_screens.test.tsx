/*
 * Drives start-up through `bootstrap` while the root layout is rendered, and checks what the user
 * sees at each stage and what reaches crash reporting. `bootstrap` and the layout meet in the
 * shared `RootView`, which is reset before each test so that no earlier outcome shows. Builders
 * controlled by the test decide whether start-up waits, fails or succeeds.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { KeyValueHydratedStorage, MemoryHydratedStorageBackend } from '@solvane/bloc';
import { LocalCrashReporting } from '@solvane/platform_local';
import { AppLocalizationsEn as l10n } from '../../l10n/english';
import { bootstrap } from '../../main/bootstrap';
import { RootView } from '../../main/root_view';
import { RootLayout } from '../view/root_layout';

/** The persisted-state store, in memory: the device's SQLite has no native module under Node. */
const openPersistedState = () => KeyValueHydratedStorage.open(new MemoryHydratedStorageBackend());

/** What the composition root would build; it ignores the navigator the root layout gives it. */
function BuiltApp() {
  return <Text>the app</Text>;
}

beforeEach(() => {
  RootView.set({ kind: 'starting' });
  // The start-up failure is written to the console on its way to crash reporting.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up screens', () => {
  it('shows the home frame and its title until start-up has built the app, then the app', async () => {
    // Replaced by the promise's real resolver when the builder is called; until then, calling it
    // does nothing.
    let finish: (view: ReactElement) => void = () => undefined;
    renderRouter({ _layout: RootLayout, index: () => null }, { initialUrl: '/' });
    // Nothing is built before the title is up.
    const builder = jest.fn(() => new Promise<ReactElement>((resolve) => (finish = resolve)));
    expect(await screen.findByTestId('homeFrame')).toBeTruthy();
    // Waits until the home frame counts as shown, which start-up depends on before it builds
    // anything.
    await act(() => RootView.frameShown);
    expect(screen.getByRole('header', { name: l10n.appName })).toBeTruthy();
    expect(builder).not.toHaveBeenCalled();

    // Not awaited here: it cannot complete before `finish` is called further down, so awaiting it
    // would hang the test.
    const started = bootstrap(builder, {
      crashReporting: new LocalCrashReporting(() => undefined),
      openPersistedState,
    });
    // Gives start-up a chance to move on; the builder's promise is still pending, so the home
    // frame must remain.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('homeFrame')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => {
      // Resolving and then awaiting start-up inside one `act` lets the change of view render
      // before the checks.
      finish(<BuiltApp />);
      await started;
    });
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('homeFrame')).toBeNull();
  });

  it('shows why start-up failed and reports it; its retry runs start-up again', async () => {
    const crashReporting = new LocalCrashReporting(() => undefined);
    // Collection is switched on first because the test reads the recorded reports.
    await crashReporting.setCollectionEnabled(true);
    const failure = new Error('no network');
    // Fails on the first call and succeeds on each later one, so the retry has a different outcome
    // from the first attempt.
    const builder = jest
      .fn<Promise<ReactElement>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(<BuiltApp />);
    renderRouter({ _layout: RootLayout, index: () => null }, { initialUrl: '/' });
    // This resolves although the builder rejects: the failure becomes a screen, not a rejection
    // for the caller.
    await act(() => bootstrap(builder, { crashReporting, openPersistedState }));

    expect(screen.getByTestId('startupFailure')).toBeTruthy();
    expect(screen.getByText(l10n.startupFailureTitle)).toBeTruthy();
    expect(screen.getByText(l10n.startupFailureBody)).toBeTruthy();
    // The list must hold the same error object exactly once, not a wrapped copy or a second
    // report.
    expect(crashReporting.reports.map((report) => report.error)).toEqual([failure]);
    expect(builder).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('startupFailure_retry_button'));
    expect(await screen.findByText('the app')).toBeTruthy();
    // The retry calls the original builder again; one call from the first run plus one from the
    // button makes two.
    expect(builder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('startupFailure')).toBeNull();
  });
});

describe('start-up error handling', () => {
  it("reports an error the runtime counts as fatal as a crash, any other as the zone's", async () => {
    type Handler = (error: unknown, isFatal?: boolean) => void;
    const runtime = globalThis as { ErrorUtils?: unknown };
    const saved = runtime.ErrorUtils;
    // Stands for the runtime's current handler. Start-up replaces it through the setter, so the
    // calls below reach whatever start-up installed.
    let installed: Handler = () => undefined;
    runtime.ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler: Handler) => (installed = handler),
    };
    try {
      const crashReporting = new LocalCrashReporting(() => undefined);
      await crashReporting.setCollectionEnabled(true);
      await act(() =>
        bootstrap(() => Promise.resolve(<BuiltApp />), { crashReporting, openPersistedState }),
      );
      installed(new Error('render loop'), true);
      installed(new Error('late callback'), false);
      // Lets reports that are written in a promise callback arrive before the list is read.
      await act(() => Promise.resolve());
      expect(
        crashReporting.reports.map((report) => [(report.error as Error).message, report.fatal]),
      ).toEqual([
        ['render loop', true],
        ['late callback', false],
      ]);
    } finally {
      // Restored even when a check fails, because later tests share this global.
      runtime.ErrorUtils = saved;
    }
  });
});
