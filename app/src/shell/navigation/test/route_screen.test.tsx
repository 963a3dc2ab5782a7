/*
 * Checks that a route's screen is looked up by key when it renders, and that a missing
 * registration throws an error naming the route.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { registerRouteScreens, routeScreen } from '../route_screen';

describe('routeScreen', () => {
  it('shows the screen registered for its key, registered after the route file loaded', () => {
    const Shown = routeScreen('/trivia');
    registerRouteScreens([['/trivia', () => <Text>Trivia</Text>]]);
    render(<Shown />);
    expect(screen.getByText('Trivia')).toBeTruthy();
  });

  it('names the route when no screen is registered for it', () => {
    const Missing = routeScreen('/treasury-faq');
    // React also reports a render error through console.error, so this keeps the expected failure
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Missing />)).toThrow(
      'No screen is registered for the route "/treasury-faq"',
    );
  });
});
