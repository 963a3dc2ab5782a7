import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  AppNavigationProvider,
  defineRoute,
  hrefOf,
  routeNameOf,
  useAppNavigation,
  type AppNavigation,
} from '..';

describe('routes', () => {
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
    expect(routeNameOf('unknown')).toBeUndefined();
  });

  it('lets a test decide where navigation goes', () => {
    const pushed: string[] = [];
    const navigation: AppNavigation = {
      push: (route, params) => pushed.push(hrefOf(route, params)),
      replace: () => undefined,
      pop: () => undefined,
      canGoBack: () => true,
      popToFirst: () => undefined,
    };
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
    fireEvent.press(screen.getByText('true'));
    expect(pushed).toEqual(['/(flow)/profile']);
  });
});
