/*
 * Renders the observer beside a real router stack and checks which pushes and pops reach
 * `onScreen`. Names are declared before any render because the observer looks them up as the
 * router's state changes, and the reports collect in an array owned by each test. Moves inside a
 * nested stack leave the root stack's own routes as they were, so they must add nothing to that
 * array.
 */
import { Text } from 'react-native';
import { Stack, router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { defineRoute, type RoutePath } from '../app_route';
import { AppNavigatorObserver } from '../observer/app_navigator_observer';

// Named on purpose: the silence expected for this screen must come from its place in a nested
// stack, not from a missing name.
defineRoute('/profile', 'PROFILE');
defineRoute('/redeem-reward', 'Redeem Reward');
defineRoute('/settings' as RoutePath, 'Settings');
defineRoute('/more-settings' as RoutePath, 'More Settings');

const page = (text: string) => () => <Text>{text}</Text>;
// Without transitions, no animation frames run after a test's last step.
const options = { headerShown: false, animation: 'none' } as const;

/** The app's shape: the observer beside the root stack, the status page flow's stack in it. */
function renderApp(reported: string[]) {
  renderRouter(
    {
      _layout: () => (
        <>
          <AppNavigatorObserver onScreen={(name) => reported.push(name)} />
          <Stack screenOptions={options} />
        </>
      ),
      '(flow)/_layout': () => <Stack screenOptions={options} />,
      '(flow)/index': page('home'),
      '(flow)/profile': page('profile'),
      '(flow)/unnamed': page('unnamed'),
      'redeem-reward': page('redeem'),
      // Another nested stack: its screens are not reported either.
      '(other)/_layout': () => <Stack screenOptions={options} />,
      '(other)/settings': page('settings'),
      '(other)/more-settings': page('more settings'),
    },
    { initialUrl: '/' },
  );
}

describe('AppNavigatorObserver', () => {
  it('reports the first route once, as "/"', async () => {
    const reported: string[] = [];
    renderApp(reported);
    await screen.findByText('home');
    // The "/" comes from the route's position, index 0 in the root stack; the name the router
    // gives it plays no part.
    expect(reported).toEqual(['/']);
  });

  // The last column is what is reported after the start. "Redeem Reward" stands there twice: once
  // for the push, and once for the pop, which reports the route that left and not the home screen
  // it uncovers.
  it.each<[string, string, string, string[]]>([
    [
      "reports nothing of a named screen on the status page flow's own stack",
      '/profile',
      'profile',
      [],
    ],
    [
      'reports the push and the pop of a named screen above the whole flow, by its name',
      '/redeem-reward',
      'redeem',
      ['Redeem Reward', 'Redeem Reward'],
    ],
    ['reports nothing of an unnamed screen', '/unnamed', 'unnamed', []],
  ])('%s', async (_case, path, text, names) => {
    const reported: string[] = [];
    renderApp(reported);
    await screen.findByText('home');
    // Drops the "/" reported at the start. The array is emptied in place because the observer's
    // callback holds this same array.
    reported.length = 0;

    act(() => router.push(path as Href));
    await screen.findByText(text);
    act(() => router.back());
    await screen.findByText('home');
    expect(reported).toEqual(names);
  });

  it('leaves out the screens of other nested stacks', async () => {
    const reported: string[] = [];
    renderApp(reported);
    await screen.findByText('home');
    // This pushes the group's own route on the root stack. "(other)" reduces to an empty key, for
    // which no name is declared, so it is not reported either.
    act(() => router.push('/settings' as Href));
    await screen.findByText('settings');
    act(() => router.push('/more-settings' as Href));
    await screen.findByText('more settings');
    act(() => router.back());
    await screen.findByText('settings');
    expect(reported).toEqual(['/']);
  });
});
