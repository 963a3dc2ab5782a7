/*
 * Renders the root layout with fonts that stay pending and checks that phones hold the splash
 * while the web already shows the home frame.
 */
import { Platform } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { RootView } from '../../main/root_view';
import { RootLayout } from '../view/root_layout';

// Font files that never arrive.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // Neither loaded nor failed, so anything that waits for the fonts keeps waiting throughout the
  // test.
  useFonts: () => [false, null],
  loadAsync: () => new Promise(() => undefined),
}));

beforeEach(() => RootView.set({ kind: 'starting' }));
afterEach(() => jest.restoreAllMocks());

describe('the first screen while its fonts load', () => {
  it.each([
    ['ios', 'splash'],
    ['android', 'splash'],
    ['web', 'homeFrame'],
  ] as const)('on %s shows the %s', (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderRouter({ _layout: RootLayout, index: () => null }, { initialUrl: '/' });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
