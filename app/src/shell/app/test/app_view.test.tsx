/*
 * Renders the real app frame over the embedded backend and checks what a log-out leaves on screen.
 * The home page hands its `AppBloc` out to the test, which signs up, sets the account service
 * online or offline, and requests the log-out. The bloc's flags and the visible text are then
 * compared, since the message must appear only after a failure.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useBloc } from '@solvane/bloc';
import { firstValue } from '@solvane/core';
import { recordBlocErrors, testServices } from '../../../../test_support';
import { AppLocalizationsEn as l10n } from '../../l10n/english';
import { RouterNavigationProvider } from '../../navigation';
import { AppBloc } from '../bloc/app_bloc';
import { AppLogoutRequested } from '../bloc/app_event';
import { App } from '../view/app';

/** The app around the router, as the root layout shows it, over the embedded backend. */
async function renderApp() {
  const t = testServices();
  await t.backend.seed();
  const user = await firstValue(t.authenticationClient.user);
  const composed = { services: t, registry: t.registry, contributions: t.contributions };
  // Assigned while the home page renders, as the bloc is created by the providers inside `App` and
  // can only be reached from below them.
  let appBloc: AppBloc | undefined;
  function Home() {
    appBloc = useBloc(AppBloc);
    return <Text>home</Text>;
  }
  const Root = () => (
    <RouterNavigationProvider>
      <App composed={composed} user={user}>
        <Stack screenOptions={{ headerShown: false }} />
      </App>
    </RouterNavigationProvider>
  );
  renderRouter({ _layout: Root, index: Home }, { initialUrl: '/' });
  await screen.findByText('home');
  // Stops with a clear message, and narrows the type for the return below.
  if (appBloc === undefined) throw new Error('The home page did not render');
  return { ...t, appBloc };
}

/**
 * The failing case sends its error through the blocs' error path, so recording is set up anew for
 * each test and undone afterwards.
 */
let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

describe('the app frame after a log-out', () => {
  it.each([
    ['tells the user when the log-out fails', false, true],
    ['says nothing when the log-out goes through', true, false],
  ])('%s', async (_case, online, told) => {
    const t = await renderApp();
    await t.authenticationClient.signUp('ada@example.com', 'opening-night');
    await waitFor(() => expect(t.appBloc.state.user.isAnonymous).toBe(false));
    t.accounts.setOnline(online);

    act(() => t.appBloc.add(new AppLogoutRequested()));
    // The flag was already false before the request, but `add` raises it synchronously, so this
    // wait cannot pass before the log-out has ended.
    await waitFor(() => expect(t.appBloc.state.loggingOut).toBe(false));
    expect(t.appBloc.state.logOutFailed).toBe(told);
    expect(screen.queryByText(l10n.unexpectedError) !== null).toBe(told);
  });
});
