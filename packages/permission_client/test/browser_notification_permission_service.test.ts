/*
 * Runs `PermissionClient` over the browser service with a fake `Notification`, so each expected
 * status covers both the mapping from the browser's word and the reduction to a status.
 */
import {
  PermissionClient,
  PermissionStatus,
  browserNotificationPermissionService,
  type BrowserNotifications,
} from '../src';

/**
 * `answer` is what the prompt will return; left out, it equals the current permission.
 */
function browser(permission: BrowserNotifications['permission'], answer = permission) {
  const notifications = {
    permission,
    requestPermission: jest.fn(() => Promise.resolve(answer)),
  };
  return {
    notifications,
    client: new PermissionClient(browserNotificationPermissionService(notifications)),
  };
}

describe('the browser notification permission', () => {
  it.each([
    ['not asked yet', 'default', PermissionStatus.denied],
    ['refused', 'denied', PermissionStatus.permanentlyDenied],
    ['allowed', 'granted', PermissionStatus.granted],
  ] as const)('reads %s as %s', async (_case, permission, status) => {
    expect(await browser(permission).client.notificationsStatus()).toBe(status);
  });

  it('asks the browser and reads its answer; there is no settings page to open', async () => {
    const { notifications, client } = browser('default', 'granted');
    expect(await client.requestNotifications()).toBe(PermissionStatus.granted);
    // The mock's `permission` stays 'default' throughout, so the granted status above must come
    // from the prompt's answer.
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(await client.openPermissionSettings()).toBe(false);
  });

  it('counts a browser without notifications as denied for good', async () => {
    // Passing undefined still triggers the default parameter, which reads
    // `globalThis.Notification`, so this case needs an environment without that global.
    const client = new PermissionClient(browserNotificationPermissionService(undefined));
    expect(await client.notificationsStatus()).toBe(PermissionStatus.permanentlyDenied);
    expect(await client.requestNotifications()).toBe(PermissionStatus.permanentlyDenied);
  });
});
