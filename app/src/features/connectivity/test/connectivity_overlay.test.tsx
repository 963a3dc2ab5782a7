import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ConnectionKind } from '@solvane/platform';
import { ConnectivityOverlay } from '../view/connectivity_overlay';
import { flush, recordZoneErrors, renderScreen, testServices } from '../../../../test_support';

const bannerText = 'No Network Connection.';

/** Runs `change` and lets the checks and renders it causes finish. */
async function settle(change: () => void = () => undefined) {
  act(change);
  await flush();
}

async function setUp(initial: ConnectionKind) {
  const services = testServices();
  const { connectivity: service, lifecycle } = services.local;
  service.setConnection(initial);
  const { view } = renderScreen(
    <ConnectivityOverlay>
      <Text>page</Text>
    </ConnectivityOverlay>,
    { services },
  );
  await settle();
  const resume = () =>
    settle(() => {
      lifecycle.setState('paused');
      lifecycle.setState('resumed');
    });
  const switchTo = (kind: ConnectionKind) => settle(() => service.setConnection(kind));
  return { service, view, resume, switchTo };
}

const banners = () => screen.queryAllByText(bannerText);

describe('ConnectivityOverlay', () => {
  let zoneErrors: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    zoneErrors = recordZoneErrors();
  });
  afterEach(() => {
    expect(zoneErrors).toEqual([]);
    jest.useRealTimers();
  });

  it('shows the banner over the page after the first check when offline, and removes it online', async () => {
    const { switchTo } = await setUp('none');
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByRole('alert', { name: bannerText })).toBeTruthy();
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

    service.failChecks(new Error('connectivity service unavailable'));
    await resume();
    expect(banners()).toHaveLength(0);

    service.failChecks(null);
    await switchTo('wifi');
    expect(banners()).toHaveLength(0);
    await switchTo('none');
    expect(banners()).toHaveLength(1);
  });

  it('keeps a single banner when a check on resume finds the device still offline', async () => {
    const { resume } = await setUp('none');
    await resume();
    await resume();
    expect(banners()).toHaveLength(1);
  });

  it('stops listening to the app lifecycle once removed', async () => {
    const { view, resume } = await setUp('none');
    view.unmount();
    // A closed state holder that still heard of the resume would report an error to the zone.
    await resume();
    expect(zoneErrors).toEqual([]);
  });
});
