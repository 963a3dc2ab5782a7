/*
 * Checks the translation between the hosted document store's SDK types and the platform's own, for
 * errors, stored values, write placeholders and snapshots. A real SDK client supplies references
 * and errors that arise without a connection, while snapshots are faked as plain objects. Values
 * are read with fromSdkValue and written with toSdkValue, each given a callback that handles
 * document references. The shim import must stay ahead of the SDK imports so that its mock is
 * registered before they load.
 */
import './sdk_shim';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  Bytes,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  arrayUnion as sdkArrayUnion,
  deleteField as sdkDeleteField,
  doc,
  getFirestore,
  serverTimestamp as sdkServerTimestamp,
  type FieldValue as SdkFieldValue,
  type SnapshotOptions,
} from 'firebase/firestore';
import {
  FirestoreError,
  GeoPoint,
  Timestamp,
  arrayUnion,
  deleteField,
  serverTimestamp,
} from '@solvane/platform';
import { fromSdkError, fromSdkValue, toSdkValue } from '../src/firestore_values';
import {
  HostedDocumentReference,
  HostedDocumentStore,
  HostedDocumentSnapshot,
  wrapQuerySnapshot,
  type SdkDocumentSnapshotLike,
} from '../src/hosted_document_store';

// A client that is never asked to reach the service: references only.
const app = initializeApp(
  { projectId: 'demo-test', apiKey: 'test', appId: 'test' },
  'hosted-firestore-test',
);
const firestore = getFirestore(app);
// An app left open could keep the Jest process from ending cleanly.
afterAll(() => deleteApp(app));

/**
 * Gives the SDK reference behind a platform one, or null to tell toSdkValue that the value is no
 * reference.
 */
const unwrap = (value: unknown) => (value instanceof HostedDocumentReference ? value.sdk : null);
/**
 * A recognisable marker in place of a real wrapper, showing that the reference went through the
 * callback.
 */
const wrap = (ref: unknown) => ({ wrapped: ref });

describe('hosted document-store mapping', () => {
  it('keeps the service error codes and lets other errors through', () => {
    let serviceError: unknown;
    try {
      // A document path needs an even number of segments, so this one-segment path makes the SDK
      // throw a genuine error of its own without any request.
      doc(firestore, 'users');
    } catch (error) {
      serviceError = error;
    }
    const mapped = fromSdkError(serviceError);
    expect(mapped).toBeInstanceOf(FirestoreError);
    expect(mapped).toMatchObject({ code: 'invalid-argument' });
    expect(() => new HostedDocumentStore(firestore).doc('users')).toThrow(FirestoreError);
    const other = new TypeError('x');
    expect(fromSdkError(other)).toBe(other);
  });

  it('converts timestamps, points, bytes and references both ways, inside maps and arrays', () => {
    const ref = doc(firestore, 'users/u1');
    const stored = {
      at: new SdkTimestamp(1_700_000_000, 123_456_789),
      where: new SdkGeoPoint(51.5, -0.1),
      blob: Bytes.fromUint8Array(new Uint8Array([1, 2])),
      owner: ref,
      list: [{ at: new SdkTimestamp(5, 0) }],
    };
    const read = fromSdkValue(stored, wrap) as Record<string, unknown>;
    expect(read).toEqual({
      at: new Timestamp(1_700_000_000, 123_456_789),
      where: new GeoPoint(51.5, -0.1),
      blob: new Uint8Array([1, 2]),
      owner: { wrapped: ref },
      list: [{ at: new Timestamp(5, 0) }],
    });
    // A timestamp read from the store must give its date in UTC, not in the zone of the machine.
    expect((read['at'] as Timestamp).toDateTime().isUtc).toBe(true);

    // The marker left by wrap means nothing to unwrap, so owner is replaced by a real
    // HostedDocumentReference before writing back.
    const written = toSdkValue(
      { ...read, owner: new HostedDocumentReference(ref) },
      unwrap,
    ) as Record<string, unknown>;
    // The SDK's own isEqual compares by value and exists only on SDK objects, so it also proves
    // that the type was converted back.
    expect((written['at'] as SdkTimestamp).isEqual(stored.at)).toBe(true);
    expect((written['where'] as SdkGeoPoint).isEqual(stored.where)).toBe(true);
    expect((written['blob'] as Bytes).isEqual(stored.blob)).toBe(true);
    expect(written['owner']).toBe(ref);
  });

  it('turns placeholders into the service placeholders', () => {
    const written = toSdkValue(
      {
        at: serverTimestamp(),
        gone: deleteField(),
        tags: arrayUnion('a', Timestamp.fromMillis(0)),
      },
      unwrap,
    ) as Record<string, SdkFieldValue>;
    expect(written['at']!.isEqual(sdkServerTimestamp())).toBe(true);
    expect(written['gone']!.isEqual(sdkDeleteField())).toBe(true);
    // The elements inside a placeholder need converting too: the platform Timestamp given to
    // arrayUnion must arrive as an SDK one.
    expect(written['tags']!.isEqual(sdkArrayUnion('a', SdkTimestamp.fromMillis(0)))).toBe(true);
  });

  it('wraps snapshots, reading pending server times as estimates', () => {
    // Collects the options of each read, so the test can see what the wrapper asked of the SDK.
    const asked: (SnapshotOptions | undefined)[] = [];
    const fake = (
      id: string,
      data: Record<string, unknown> | undefined,
    ): SdkDocumentSnapshotLike => ({
      id,
      ref: doc(firestore, `promos/${id}`),
      exists: () => data !== undefined,
      data: (options) => {
        asked.push(options);
        return data;
      },
      get: (field, options) => {
        asked.push(options);
        return data?.[field];
      },
    });
    const snapshot = new HostedDocumentSnapshot(
      fake('p1', { at: SdkTimestamp.fromMillis(1000), n: 1 }),
    );
    expect(snapshot.id).toBe('p1');
    expect(snapshot.ref.path).toBe('promos/p1');
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data()).toEqual({ at: Timestamp.fromMillis(1000), n: 1 });
    expect(snapshot.get('at')).toEqual(Timestamp.fromMillis(1000));
    // One entry comes from data() and one from get(). Without the estimate option the SDK would
    // give null for a server time that is still pending.
    expect(asked).toEqual([{ serverTimestamps: 'estimate' }, { serverTimestamps: 'estimate' }]);
    // A missing document has no data to convert, and the wrapper must pass undefined on rather
    // than an empty map.
    expect(new HostedDocumentSnapshot(fake('p2', undefined)).data()).toBeUndefined();

    const query = wrapQuerySnapshot({ docs: [fake('a', { n: 1 }), fake('b', { n: 2 })] });
    expect([query.size, query.empty, query.docs.map((d) => d.data()['n'])]).toEqual([
      2,
      false,
      [1, 2],
    ]);
    expect(wrapQuerySnapshot({ docs: [] }).empty).toBe(true);
  });
});
