/*
 * Checks how routes become addresses and names, how AppNavigationProvider hands one navigation to
 * the widgets below it, and how answers and handed-over values pass between a screen and its
 * opener. The navigation tests read a `calls` list that holds each move as text, so the order and
 * the address are compared together. The last group drives RouteResults directly, with sets of
 * route keys in place of the router's stacks. Names declared here go into a map shared by the
 * whole module, so they outlast the test that declares them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppBackButton } from '@solvane/app_ui';
import { recordingNavigation } from '../../../../test_support';
import {
  AppNavigationProvider,
  RouteResults,
  defineRoute,
  hrefOf,
  routeNameOf,
  useAppNavigation,
} from '..';

describe('routes', () => {
  it('fills path parameters and passes the rest as a query', () => {
    const route = defineRoute<{ itemId: string; source: string }>(
      '/news/[itemId]',
      'News Feed Item',
    );
    // `[itemId]` takes "a b", encoded as "a%20b", and is then removed from the parameters, so only
    // `source` is left for the query.
    expect(hrefOf(route, { itemId: 'a b', source: 'link' })).toBe('/news/a%20b?source=link');
  });

  it('names router routes by their file, without groups', () => {
    defineRoute('/(flow)/sign-in', 'Sign In');
    // The name is stored under "sign-in", since the key loses its leading slash and its "(flow)"
    // segment; both spellings below reduce to that same key.
    expect(routeNameOf('(flow)/sign-in')).toBe('Sign In');
    expect(routeNameOf('sign-in')).toBe('Sign In');
    expect(routeNameOf('unknown')).toBeUndefined();
  });

  it("offers one navigation to screens and to the kit's back button", () => {
    const { calls, navigation } = recordingNavigation();
    const target = defineRoute('/(flow)/profile', 'Profile');
    function Probe() {
      const current = useAppNavigation();
      return <Text onPress={() => current.push(target)}>{String(current.canGoBack())}</Text>;
    }
    render(
      <AppNavigationProvider navigation={navigation}>
        <Probe />
        <AppBackButton />
      </AppNavigationProvider>,
    );
    // The text is the result of `canGoBack()`, so finding "true" also shows that the probe reads
    // the provided navigation.
    fireEvent.press(screen.getByText('true'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(calls).toEqual(['push /(flow)/profile', 'pop']);
  });
});

describe('pushForResult', () => {
  const answering = defineRoute<Record<string, never>, boolean>('/sign-up', 'Sign Up');
  const handedTo = defineRoute<Record<string, never>, never, { name: string }>(
    '/edit-profile',
    'Edit Profile',
  );

  it('gives the answer of completeWith, which closes the screen', async () => {
    const { calls, navigation } = recordingNavigation();
    // Not awaited yet: the promise settles only once the screen answers or closes, so waiting here
    // would hang the test.
    const answer = navigation.pushForResult(answering);
    navigation.completeWith(answering, true);
    await expect(answer).resolves.toBe(true);
    expect(calls).toEqual(['push /sign-up', 'pop']);
  });

  it('gives none when the screen is closed without an answer, and ignores a late answer', async () => {
    const { navigation } = recordingNavigation();
    const answer = navigation.pushForResult(answering);
    navigation.pop();
    // The pop has already fixed the answer as none, so this `true` must not reach the opener.
    navigation.completeWith(answering, true);
    await expect(answer).resolves.toBeUndefined();
  });

  it('gives the first opener none when the screen is opened again', async () => {
    const { navigation } = recordingNavigation();
    const first = navigation.pushForResult(answering);
    // RouteResults keeps one waiter per key, and `expect` answers the earlier one with none before
    // storing the next; otherwise the first promise would stay pending.
    const second = navigation.pushForResult(answering);
    await expect(first).resolves.toBeUndefined();
    navigation.completeWith(answering, false);
    await expect(second).resolves.toBe(false);
  });

  it('hands arguments over in memory, never in the address', () => {
    const { calls, navigation } = recordingNavigation();
    expect(navigation.handedOver(handedTo)).toBeUndefined();
    navigation.push(handedTo, undefined, { name: 'Ada' });
    expect(navigation.handedOver(handedTo)).toEqual({ name: 'Ada' });
    // The recorded address has no query, which shows that the name travelled apart from it.
    expect(calls).toEqual(['push /edit-profile']);
  });
});

describe("RouteResults on the router's stacks", () => {
  it('answers none once a pushed route has been on the stacks and is gone', async () => {
    const results = new RouteResults();
    // Starts as a text because `undefined` is itself the answer expected at the end.
    let answer: unknown = 'waiting';
    void results.expect<boolean>('sign-up').then((value) => (answer = value));
    // Before the push lands the route is not on the stacks yet: nothing is answered.
    results.stacksChanged(new Set(['']));
    // Gives the `then` callback above its turn; without it, an answer given too early would go
    // unnoticed by the next check.
    await Promise.resolve();
    expect(answer).toBe('waiting');
    // Marks the waiter as seen. Only after that does the route's absence in the next call count as
    // a pop.
    results.stacksChanged(new Set(['', 'sign-up']));
    results.stacksChanged(new Set(['']));
    await Promise.resolve();
    expect(answer).toBeUndefined();
  });
});
