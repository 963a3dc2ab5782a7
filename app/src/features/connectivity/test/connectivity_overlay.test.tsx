/*
 * Renders the overlay around a one-word page, with a real repository over local connectivity and
 * lifecycle services, and looks for the banner's text. Tests change the connection or bring the
 * app back through the helpers that setUp returns, which wait until the resulting checks and
 * renders are done. Errors that reach the error zone are gathered throughout, and a test that
 * leaves one there fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { ErrorZone } from '@solvane/core';
import type { ConnectionKind } from '@solvane/platform';
import { LocalAppLifecycle, LocalConnectivityService } from '@solvane/platform_local';
import { ConnectivityOverlay } from '../view/connectivity_overlay';

const bannerText = 'No Network Connection.';

/** Runs `change` and lets the checks and renders it causes finish. */
async function settle(change: () => void = () => undefined) {
  // The zero timeout runs after the pending promise callbacks, and act applies the state updates
  // they cause before it returns.
  await act(async () => {
    change();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

async function setUp(initial: ConnectionKind) {
  const service = new LocalConnectivityService(initial);
  const lifecycle = new LocalAppLifecycle();
  const view = render(
    <RepositoryProvider
      providers={[provide(ConnectivityRepository, new ConnectivityRepository(service, lifecycle))]}
    >
      <ConnectivityOverlay>
        <Text>page</Text>
      </ConnectivityOverlay>
    </RepositoryProvider>,
  );
  // Mounting the overlay already asks for a check; without this wait a test would see the tree
  // before the first answer.
  await settle();
  const resume = () =>
    settle(() => {
      // Leaves the foreground first, so that 'resumed' is a change of lifecycle state and not a
      // repeat.
      lifecycle.setState('paused');
      lifecycle.setState('resumed');
    });
  const switchTo = (kind: ConnectionKind) => settle(() => service.setConnection(kind));
  return { service, view, resume, switchTo };
}

const banners = () => screen.queryAllByText(bannerText);

describe('ConnectivityOverlay', () => {
  const zoneErrors: unknown[] = [];
  beforeEach(() => {
    zoneErrors.length = 0;
    ErrorZone.setHandler((error) => zoneErrors.push(error));
  });
  // Applies to every test here, including those that never mention errors.
  afterEach(() => expect(zoneErrors).toEqual([]));

  it('shows the banner over the page after the first check when offline, and removes it online', async () => {
    const { switchTo } = await setUp('none');
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByTestId('noConnectivityBanner')).toBeTruthy();
    expect(banners()).toHaveLength(1);

    await switchTo('wifi');
    expect(banners()).toHaveLength(0);
  });

  it.each<ConnectionKind>(['wifi', 'mobile', 'ethernet'])('shows no banner on %s', async (kind) => {
    await setUp(kind);
    expect(banners()).toHaveLength(0);
  });

  it('counts a Bluetooth-only link as offline', async () => {
    const { switchTo } = await setUp('wifi');
    await switchTo('bluetooth');
    expect(banners()).toHaveLength(1);
  });

  it('checks again on return to the foreground; a failed check removes the banner', async () => {
    const { service, resume, switchTo } = await setUp('wifi');
    await switchTo('none');
    expect(banners()).toHaveLength(1);

    // The service still holds 'none', but a failed check makes the state unknown, and the banner
    // is drawn for offline alone.
    service.failChecks(new Error('connectivity service unavailable'));
    await resume();
    expect(banners()).toHaveLength(0);

    // With checks working again, the connection goes to 'wifi' before 'none' because it is still
    // 'none' here. The banner's return shows that a failed check did not stop the overlay from
    // following changes.
    service.failChecks(null);
    await switchTo('wifi');
    expect(banners()).toHaveLength(0);
    await switchTo('none');
    expect(banners()).toHaveLength(1);
  });

  it('keeps a single banner when a check on resume finds the device still offline', async () => {
    const { resume } = await setUp('none');
    // Each resume asks for a new check, and the repeated offline answer must not add a second
    // banner.
    await resume();
    await resume();
    expect(banners()).toHaveLength(1);
  });

  it('stops listening to the app lifecycle once removed', async () => {
    const { view, resume } = await setUp('none');
    // Unmounting must also end the resume subscription, which the next resume puts to the test.
    view.unmount();
    // A closed state holder that still heard of the resume would report an error to the zone.
    await resume();
    expect(zoneErrors).toEqual([]);
  });
});
