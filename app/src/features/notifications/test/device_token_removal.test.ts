/*
 * Checks that removing the push-token record never blocks what follows it, and that a failed
 * log-out leaves the record in place. The removal tests use hand-made stubs; the log-out test runs
 * on the shared test services with a signed-up account.
 */
import { signUpWithPushToken, testServices } from '../../../../test_support';
import { logOutWithoutDeviceToken, removeDeviceTokenFirst } from '../device_token_removal';

describe('removeDeviceTokenFirst', () => {
  it('goes on once the record is gone', async () => {
    const deleteDeviceToken = jest.fn(() => Promise.resolve());
    const report = jest.fn();
    await removeDeviceTokenFirst({ deleteDeviceToken }, report);
    expect(deleteDeviceToken).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a failure and goes on', async () => {
    const report = jest.fn();
    await removeDeviceTokenFirst(
      { deleteDeviceToken: () => Promise.reject(new Error('offline')) },
      report,
    );
    expect(report).toHaveBeenCalledWith(new Error('offline'));
  });

  it('gives up on an answer that does not come', async () => {
    // The fake clock has to be in place before the call, because the removal starts its timer at
    // once.
    jest.useFakeTimers();
    try {
      let done = false;
      // The stub's promise never settles, so the time limit alone can end the removal.
      const removal = removeDeviceTokenFirst(
        { deleteDeviceToken: () => new Promise<void>(() => undefined) },
        jest.fn(),
        5000,
      );
      void removal.then(() => (done = true));
      // One millisecond short of the 5000 limit nothing may have resolved; the next one fires the
      // timer. The async variant also lets promise callbacks run, which is what sets done.
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('logOutWithoutDeviceToken', () => {
  it('keeps this device’s token record when the log-out fails, and removes it when it succeeds', async () => {
    const services = testServices();
    const { record } = await signUpWithPushToken(services, 'ada@example.com', 'analytical');
    const report = jest.fn();
    const logOut = logOutWithoutDeviceToken(services.notificationsRepository, report);
    const leave = () => logOut(() => services.authenticationClient.logOut());

    services.accounts.setOnline(false);
    await expect(leave()).rejects.toThrow();
    expect((await record.get()).exists).toBe(true);
    expect(services.accounts.currentUser?.email).toBe('ada@example.com');

    services.accounts.setOnline(true);
    await leave();
    expect((await record.get()).exists).toBe(false);
    // Checked after both attempts, so neither removing the record nor writing it again has
    // reported an error.
    expect(report).not.toHaveBeenCalled();
  });
});
