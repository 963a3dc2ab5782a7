/*
 * Checks how the hosted authentication and storage adapters translate SDK errors and users into
 * platform types. Codes lose their service prefix, and errors from elsewhere must come back as the
 * same object, so callers can still recognise them. The shim is imported first because its mock
 * has to be in place before the adapters load the SDK.
 */
import './sdk_shim';
import { AuthError, StorageError } from '@solvane/platform';
import { fromSdkAuthError, toAuthUser } from '../src/hosted_auth';
import { fromSdkStorageError } from '../src/hosted_file_storage';

/**
 * Only the code property differs from a plain Error, and it is what the mapping goes by.
 */
const serviceError = (code: string): Error =>
  Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('hosted authentication mapping', () => {
  it.each([
    'email-already-in-use',
    'invalid-email',
    'operation-not-allowed',
    'weak-password',
    'user-not-found',
    'wrong-password',
    'requires-recent-login',
    'user-disabled',
    'network-request-failed',
  ])('gives the code %s without its prefix', (code) => {
    const mapped = fromSdkAuthError(serviceError(`auth/${code}`));
    expect(mapped).toBeInstanceOf(AuthError);
    expect((mapped as AuthError).code).toBe(code);
  });

  it('lets errors of other kinds through as they are', () => {
    const plain = new Error('boom');
    // This error does have a code, but with the storage prefix, so the authentication mapping must
    // leave it alone.
    const foreign = serviceError('storage/unknown');
    expect(fromSdkAuthError(plain)).toBe(plain);
    expect(fromSdkAuthError(foreign)).toBe(foreign);
  });

  it('reads the user with its times in milliseconds', () => {
    const user = toAuthUser({
      uid: 'u1',
      email: null,
      displayName: null,
      photoURL: null,
      isAnonymous: true,
      metadata: { creationTime: 'Sun, 10 Mar 2024 12:00:00 GMT' },
    });
    // Date.UTC counts months from zero, so 2 is March. The metadata above has no last sign-in
    // time, which must read as null rather than NaN or undefined.
    expect(user).toEqual({
      uid: 'u1',
      email: null,
      displayName: null,
      photoURL: null,
      isAnonymous: true,
      metadata: { creationTime: Date.UTC(2024, 2, 10, 12), lastSignInTime: null },
    });
  });
});

describe('hosted file-storage mapping', () => {
  it('gives the code without its prefix', () => {
    const mapped = fromSdkStorageError(serviceError('storage/object-not-found'));
    expect(mapped).toBeInstanceOf(StorageError);
    expect((mapped as StorageError).code).toBe('object-not-found');
    const plain = new Error('x');
    expect(fromSdkStorageError(plain)).toBe(plain);
  });
});
