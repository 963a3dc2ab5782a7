/*
 * Checks that declared routes turn into addresses and names, and that a screen navigates through
 * whatever the provider around it supplies. Each test runs on fake timers, which is why the press
 * goes through `fakeTimerUser`, and real timers are put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigationProvider, defineRoute, hrefOf, routeNameOf, useAppNavigation } from '..';
import { fakeTimerUser, recordingNavigation } from '../../../../test_support';

describe('routes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills path parameters and passes the rest as a query', () => {
    const route = defineRoute<{ itemId: string; source: string }>(
      '/news/[itemId]',
      'News Feed Item',
    );
    expect(hrefOf(route, { itemId: 'a b', source: 'link' })).toBe('/news/a%20b?source=link');
  });

  it('names router routes by their file, without groups', () => {
    defineRoute('/(flow)/sign-in', 'Sign In');
    expect(routeNameOf('(flow)/sign-in')).toBe('Sign In');
    expect(routeNameOf('sign-in')).toBe('Sign In');
    // An undeclared route gives no name at all; the lookup does not fall back to the address.
    expect(routeNameOf('unknown')).toBeUndefined();
  });

  it('lets a test decide where navigation goes', async () => {
    const { calls, navigation } = recordingNavigation();
    const target = defineRoute('/(flow)/profile', 'Profile');
    function Probe() {
      const current = useAppNavigation();
      return <Text onPress={() => current.push(target)}>{String(current.canGoBack())}</Text>;
    }
    render(
      <AppNavigationProvider navigation={navigation}>
        <Probe />
      </AppNavigationProvider>,
    );
    await fakeTimerUser().press(screen.getByText('true'));
    // The path keeps its "(flow)" segment, since groups are dropped only from the key used to look
    // up names.
    expect(calls).toEqual(['push /(flow)/profile']);
  });
});
