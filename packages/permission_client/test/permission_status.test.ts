/*
 * Tables raw platform answers against the single status each is reduced to.
 */
import { PermissionStatus, toPermissionStatus, type PlatformPermission } from '../src';

describe('toPermissionStatus', () => {
  // The provisional row is also granted, yet gives limited, because the iOS answer is tested
  // first; 'notDetermined' falls through to the two flags.
  it.each<[PlatformPermission, PermissionStatus]>([
    [{ granted: true, canAskAgain: true }, PermissionStatus.granted],
    [{ granted: false, canAskAgain: true }, PermissionStatus.denied],
    [{ granted: false, canAskAgain: false }, PermissionStatus.permanentlyDenied],
    [{ granted: true, canAskAgain: true, ios: 'provisional' }, PermissionStatus.limited],
    [{ granted: false, canAskAgain: true, ios: 'notDetermined' }, PermissionStatus.denied],
  ])('%j is %s', (permission, status) => {
    expect(toPermissionStatus(permission)).toBe(status);
  });
});
