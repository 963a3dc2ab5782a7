/*
 * Exercises the side menu of the scaffold: what can be reached while it is open, and the ways it
 * closes, namely a menu entry, the escape gesture, a touch on the dimmed page and the back button.
 * Each test renders the same page, opens the menu through its button and then looks for elements
 * by role or test id. The finders return null for what is out of reach, so absence can be asserted
 * as well as presence.
 */
import { AppScaffold, AppTextButton, useAppDrawer } from '@solvane/app_ui';
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, render, screen } from './support/testing';

function MenuEntry() {
  const drawer = useAppDrawer();
  return <AppTextButton label="Today" onTap={() => drawer?.close()} />;
}

function renderPage() {
  render(
    <AppScaffold title="Solvane" drawer={<MenuEntry />}>
      <AppTextButton label="Page link" onTap={() => undefined} />
    </AppScaffold>,
  );
}

/**
 * These finders query afresh on each call, so the same name can be checked before and after a
 * press without holding a stale element.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });
const menuEntry = () => screen.queryByRole('link', { name: 'Today' });
const openMenu = () => fireEvent.press(menuButton()!);

describe('AppScaffold side menu', () => {
  // The slide runs on the timers; held, it changes nothing outside the test's steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Restoring the mocks also puts the real platform name back, which the back button cases below
    // replace.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('while open, keeps screen readers in the menu: the page below is out of their reach', () => {
    renderPage();
    expect(screen.getByRole('link', { name: 'Page link' })).toBeOnTheScreen();
    openMenu();
    expect(menuEntry()).toBeOnTheScreen();
    expect(menuButton()).toBeNull();
    expect(screen.queryByRole('link', { name: 'Page link' })).toBeNull();

    fireEvent.press(menuEntry()!);
    expect(menuEntry()).toBeNull();
    expect(menuButton()).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Page link' })).toBeOnTheScreen();
  });

  it("closes on the screen reader's escape gesture", () => {
    renderPage();
    openMenu();
    fireEvent(screen.getByTestId('appScaffold_drawer'), 'accessibilityEscape');
    expect(menuEntry()).toBeNull();
    expect(menuButton()).toBeOnTheScreen();
  });

  it('has a dimmed page that closes it on a touch, with no label and no keyboard stop', () => {
    renderPage();
    // The option finds the scrim even while it is hidden from accessibility, as it may be with the
    // menu closed.
    const scrim = () =>
      screen.getByTestId('appScaffold_drawer_scrim', { includeHiddenElements: true });
    expect(scrim().props).toMatchObject({ accessible: false, focusable: false });
    expect(scrim().props.accessibilityLabel).toBeUndefined();
    openMenu();
    fireEvent.press(scrim());
    expect(menuEntry()).toBeNull();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s takes %d back button handler while open', (os, count) => {
    jest.replaceProperty(Platform, 'OS', os);
    const added = jest.spyOn(BackHandler, 'addEventListener');
    renderPage();
    // No handler may be registered while the menu is closed, or it could take back presses meant
    // for the page.
    expect(added).not.toHaveBeenCalled();
    openMenu();
    expect(added).toHaveBeenCalledTimes(count);
    if (count > 0) {
      const onBack = added.mock.calls[0]![1];
      let taken: boolean | null | undefined;
      act(() => {
        taken = onBack();
      });
      // Returning true tells React Native that the press was handled, so it goes no further.
      expect(taken).toBe(true);
      expect(menuEntry()).toBeNull();
    }
  });
});
