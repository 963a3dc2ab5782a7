/*
 * Checks that the consents document is read once and kept, decoded as a whole, and read again
 * after a failure. `setUp` puts a counting layer between the API client and a local backend: the
 * repository reads through it, while `write` goes straight to the backend and leaves the count
 * alone. A test makes reads fail by setting `reads.failure` and lets them work again by setting it
 * to null.
 */
import { ApiException, DeserializationException } from '@solvane/api_client';
import { Consent } from '../src/records/consent';
import { ConsentLink } from '../src/records/consent_link';
import { Consents } from '../src/records/consents';
import { ManualClock } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import type { DocumentStore } from '@solvane/platform';
import { embeddedApiClient } from '@solvane/test_support';
import { ConsentsRepository, FetchConsentsFailure } from '../src';

function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 15));
  const backend = new LocalBackend({ clock });
  // Looked up at each read, so a test can set `failure` after the repository has been built.
  const reads = { count: 0, failure: null as Error | null };
  // Counts the app's reads of the document while reading through the real store.
  const counting = (store: DocumentStore): DocumentStore => ({
    // Collections pass through uncounted, since the consents are read through `doc`.
    collection: (path) => store.collection(path),
    collectionGroup: (id) => store.collectionGroup(id),
    doc: (path) => {
      const ref = store.doc(path);
      // The real reference becomes the prototype, so everything but `get` is inherited and the
      // store's own object isn't altered.
      return Object.assign(Object.create(ref) as typeof ref, {
        get: () => {
          // Counted before the outcome is known, so a failing read counts as well.
          reads.count += 1;
          // Calls `get` on the real reference; on the wrapper it would call itself without end.
          return reads.failure ? Promise.reject(reads.failure) : ref.get();
        },
      });
    },
  });
  const { apiClient: api } = embeddedApiClient(backend, {
    // Replaces the document store alone and keeps the client's other handles.
    handles: (client) => ({ ...client, firestore: counting(client.firestore) }),
  });
  const write = (data: Record<string, unknown>) =>
    backend.documents.doc('global/consents').set(data);
  return { backend, reads, write, repository: new ConsentsRepository(api) };
}

/**
 * Turns an expected rejection into a value. The error thrown on success isn't caught by the
 * handler beside it, so an unexpected success fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('ConsentsRepository', () => {
  it('reads the seeded document once and keeps it for the process', async () => {
    const { backend, reads, write, repository } = setUp();
    await backend.seed();
    const first = await repository.fetchConsents();
    expect(first.termsOfUse?.links.length).toBeGreaterThan(0);
    // Changes the document behind the repository's back; the next call must still return the very
    // object of the first read.
    await write({ terms_of_use: { text: 'changed' } });
    expect(await repository.fetchConsents()).toBe(first);
    expect(reads.count).toBe(1);
  });

  it('reads a missing document as Consents() and stores it', async () => {
    const { reads, repository } = setUp();
    expect((await repository.fetchConsents()).equals(new Consents())).toBe(true);
    await repository.fetchConsents();
    // A missing document is a successful read, so its empty result is kept too: two calls, one
    // read.
    expect(reads.count).toBe(1);
  });

  it('decodes each consent; a missing "links" reads as none, unknown keys are ignored', async () => {
    const { write, repository } = setUp();
    // Covers three ways to have no consent: `solvane_emails` is null, some keys are left out, and
    // `something_else` belongs to none.
    await write({
      terms_of_use: { text: 'Terms', links: [{ text: 'Read', url: 'https://example.com/t' }] },
      venue_emails: { text: 'Venue' },
      solvane_emails: null,
      something_else: 42,
    });
    const consents = await repository.fetchConsents();
    expect(
      consents.equals(
        new Consents({
          termsOfUse: new Consent({
            text: 'Terms',
            links: [new ConsentLink({ text: 'Read', url: 'https://example.com/t' })],
          }),
          venueEmails: new Consent({ text: 'Venue', links: [] }),
        }),
      ),
    ).toBe(true);
  });

  it.each([
    ['a consent without "text"', { terms_of_use: { links: [] } }],
    ['an element of "links" that is not a map', { venue_emails: { text: 'V', links: ['x'] } }],
    ['a link without "url"', { venue_emails: { text: 'V', links: [{ text: 'x' }] } }],
    ['a consent that is not a map', { tessaly_emails: 'yes' }],
  ])(
    'fails the whole document for %s, stores nothing and reads again next time',
    async (_case, data) => {
      const { write, reads, repository } = setUp();
      await write(data);
      const failure = await failureOf(repository.fetchConsents());
      expect(failure).toBeInstanceOf(FetchConsentsFailure);
      // The outer failure is the same for each cause; `error` tells a document that can't be
      // decoded from a read that failed.
      expect((failure as FetchConsentsFailure).error).toBeInstanceOf(DeserializationException);
      // An empty map is a valid document without consents, so the second call succeeds and brings
      // the count to 2.
      await write({});
      expect((await repository.fetchConsents()).equals(new Consents())).toBe(true);
      expect(reads.count).toBe(2);
    },
  );

  it('wraps a failed read in ApiException and reads again next time', async () => {
    const { reads, repository } = setUp();
    reads.failure = new Error('offline');
    const failure = await failureOf(repository.fetchConsents());
    expect(failure).toBeInstanceOf(FetchConsentsFailure);
    expect((failure as FetchConsentsFailure).error).toBeInstanceOf(ApiException);
    // The same repository is used again, so success now shows that the earlier failure wasn't
    // kept.
    reads.failure = null;
    expect((await repository.fetchConsents()).equals(new Consents())).toBe(true);
  });
});
