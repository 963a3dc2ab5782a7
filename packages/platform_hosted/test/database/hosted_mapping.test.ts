/*
 * Checks the adapter that puts the hosted SDK's realtime database behind the platform's own types:
 * error codes, snapshots and written values. No service is contacted. The snapshot tests pair a
 * plain-value fake of the SDK side with a reference from an embedded database, so each assertion
 * shows which of the two an answer came from.
 */
import { DatabaseError, ServerValue, type DataSnapshot } from '@solvane/platform';
import { LocalRealtimeDatabase } from '@solvane/platform_embedded';
import { databaseErrorCode, toDatabaseError } from '../../src/database/database_error_mapping';
import { HostedSnapshot, type SdkSnapshot } from '../../src/database/hosted_snapshot';
import { toSdkValue } from '../../src/database/sdk_value';

/** A stand-in for the SDK's snapshot over a plain value, children in insertion order. */
function fakeSnapshot(value: unknown): SdkSnapshot {
  const children = (): Array<[string, unknown]> =>
    typeof value === 'object' && value !== null ? Object.entries(value) : [];
  // Walks the path one key at a time and turns a missing step into null, the value exists() and
  // hasChild() treat as absent. With { a: { n: 2 } }, 'a/n' goes through { n: 2 } to 2, while
  // 'a/x' gives null.
  const at = (path: string): unknown =>
    path
      .split('/')
      .reduce<unknown>(
        (node, key) => (node as Record<string, unknown> | null)?.[key] ?? null,
        value,
      );
  return {
    size: children().length,
    exists: () => value !== null,
    val: () => value,
    child: (path) => fakeSnapshot(at(path)),
    hasChild: (path) => at(path) !== null,
    // some() ends the walk at the first action that returns exactly true and reports whether that
    // happened; an action returning nothing goes on to the next child.
    forEach: (action) =>
      children().some(
        ([key, child]) => action(Object.assign(fakeSnapshot(child), { key })) === true,
      ),
  };
}

describe('error mapping', () => {
  it.each([
    ['PERMISSION_DENIED', 'permission-denied'],
    ['permission_denied', 'permission-denied'],
    ['database/permission-denied', 'permission-denied'],
    ['DISCONNECTED', 'disconnected'],
    ['', 'unknown'],
  ])('maps the code "%s" to "%s"', (code, expected) => {
    expect(databaseErrorCode(code)).toBe(expected);
  });

  it('turns an SDK error into a DatabaseError that keeps message and cause', () => {
    const sdkError = Object.assign(new Error('PERMISSION_DENIED: Permission denied'), {
      code: 'PERMISSION_DENIED',
    });
    const error = toDatabaseError(sdkError);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({
      code: 'permission-denied',
      message: 'PERMISSION_DENIED: Permission denied',
    });
    expect(error.cause).toBe(sdkError);
  });

  it('gives errors without a code the fallback code and passes DatabaseErrors through', () => {
    // The second argument counts only when the error brings no code; without it the result is
    // 'unknown', even for a thrown string.
    expect(toDatabaseError(new Error('bad path'), 'invalid-argument').code).toBe(
      'invalid-argument',
    );
    expect(toDatabaseError('text').code).toBe('unknown');
    const own = new DatabaseError('permission-denied', 'no');
    expect(toDatabaseError(own)).toBe(own);
  });
});

describe('snapshot wrapper', () => {
  const ref = new LocalRealtimeDatabase().ref('lists/one');
  const snapshot: DataSnapshot = new HostedSnapshot(
    fakeSnapshot({ b: { n: 1 }, a: { n: 2 } }),
    ref,
  );

  it('reads through to the SDK snapshot and names the port reference', () => {
    // The fake has no key at its root, so 'one' can only come from the reference path.
    expect(snapshot.key).toBe('one');
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.size).toBe(2);
    expect(snapshot.val()).toEqual({ b: { n: 1 }, a: { n: 2 } });
    expect(snapshot.hasChild('a/n')).toBe(true);
    expect(snapshot.child('a/n').val()).toBe(2);
    expect(snapshot.child('a/n').ref.path).toBe('lists/one/a/n');
  });

  it('iterates children in the SDK order with their own references and stops on true', () => {
    const seen: Array<[string | null, string]> = [];
    const stopped = snapshot.forEach((child) => {
      seen.push([child.key, child.ref.path]);
      return true;
    });
    expect(stopped).toBe(true);
    // The callback returns true at once, so 'a' is never visited and only 'b', first in insertion
    // order, is recorded.
    expect(seen).toEqual([['b', 'lists/one/b']]);
    expect(new HostedSnapshot(fakeSnapshot(null), ref).forEach(() => true)).toBe(false);
  });
});

describe('written values', () => {
  it('replaces every server-time placeholder with the SDK one and copies the rest', () => {
    const sdkTimestamp = { sdk: 'timestamp' };
    const written = {
      at: ServerValue.TIMESTAMP,
      list: [{ at: ServerValue.TIMESTAMP }, 1],
      other: { '.sv': 'x', y: 1 },
    };
    // A '.sv' key alone does not make a placeholder: the map under other comes through as ordinary
    // data.
    expect(toSdkValue(written, () => sdkTimestamp)).toEqual({
      at: sdkTimestamp,
      list: [{ at: sdkTimestamp }, 1],
      other: { '.sv': 'x', y: 1 },
    });
    // The conversion must build a new value, leaving the caller's object untouched.
    expect(written.at).toBe(ServerValue.TIMESTAMP);
    expect(toSdkValue(null, () => sdkTimestamp)).toBeNull();
  });
});
