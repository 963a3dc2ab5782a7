import type { NotificationsRepository } from '@solvane/notifications';

/** How long a log-out or deletion waits for the token record to go before it goes on. */
export const DEVICE_TOKEN_REMOVAL_LIMIT_MS = 5000;

/**
 * Removes this device's push-token record of the signed-in account, so that account's pushes
 * stop reaching the device. It never holds up what follows: a failure is reported, and an answer
 * that does not come (offline) is given up after a few seconds.
 */
export function removeDeviceTokenFirst(
  repository: Pick<NotificationsRepository, 'deleteDeviceToken'>,
  report: (error: unknown) => void,
  limitMs = DEVICE_TOKEN_REMOVAL_LIMIT_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    repository.deleteDeviceToken().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        report(error);
        resolve();
      },
    );
  });
}

/**
 * A log-out with this device's token record removed first, while the record is still the
 * user's to remove. When the log-out fails the record is written again, so the account that
 * stays signed in keeps its messages.
 */
export function logOutWithoutDeviceToken(
  repository: Pick<NotificationsRepository, 'deleteDeviceToken' | 'registerDeviceToken'>,
  report: (error: unknown) => void,
  limitMs = DEVICE_TOKEN_REMOVAL_LIMIT_MS,
): (logOut: () => Promise<void>) => Promise<void> {
  return async (logOut) => {
    await removeDeviceTokenFirst(repository, report, limitMs);
    try {
      await logOut();
    } catch (error) {
      await repository.registerDeviceToken().catch(report);
      throw error;
    }
  };
}
