/*
 * Runs the alert repository against a local backend and checks which alerts reach a listener, in
 * which order and how often. setUp shares one clock between the backend, the accounts and the
 * repository; follow starts listening and fills texts and errors, while award writes alerts at
 * offsets from the common start. The tests then wait with settle and compare the collected lists.
 * They leave the clock where it is, so the repository's start time equals `start` and an offset
 * must be above zero to be delivered.
 */
import { DeserializationException } from '@solvane/api_client';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend, awardStarAlert } from '@solvane/local_backend/testing';
import { Timestamp } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { embeddedApiClient } from '@solvane/test_support';
import { UserAlertRepository, UserAlertStreamFailure } from '../src';

/**
 * Resolves in a later timer turn, so promise callbacks already queued, and those they queue in
 * turn, run before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Date.UTC counts months from zero, so 11 is December: 2026-12-21, 15:00 UTC.
 */
const start = Date.UTC(2026, 11, 21, 15);

/** `readAs`: the queries run as that user (null: nobody) instead of whoever is signed in. */
async function setUp({ readAs }: { readAs?: string | null } = {}) {
  const clock = new ManualClock(start);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { client, apiClient } = embeddedApiClient(backend, { uid: readAs });
  const authenticationClient = new AuthenticationClient(client.auth);
  // The id read here stays award's default even after a test changes user, so alerts for a later
  // account need its id passed in.
  const user = await firstValue(authenticationClient.user);
  const repository = new UserAlertRepository(apiClient, authenticationClient, clock);
  const texts: string[] = [];
  const errors: unknown[] = [];
  // The first call makes the repository fix its start time, so where a test places it matters.
  const follow = () =>
    listen(
      repository.userAlertStream(),
      (alert) => texts.push(alert.description),
      (error) => errors.push(error),
    );
  /** An alert `offsetMs` after the start, written now. */
  const award = (text: string, offsetMs: number, uid = user.id) =>
    awardStarAlert(backend, uid, { awardType: 'trivia', text, atMs: start + offsetMs });
  return { clock, backend, authenticationClient, user, repository, texts, errors, follow, award };
}

describe('UserAlertRepository', () => {
  it('delivers every alert written after the start once, in timestamp order', async () => {
    const t = await setUp();
    await t.award('before the start', -1000);
    // The query asks for timestamps strictly greater than the start, so offset 0 is left out just
    // like -1000.
    await t.award('at the start', 0);
    t.follow();
    await settle();
    await t.award('first', 1000);
    await t.award('second', 2000);
    await settle();
    // By now the cursor lies behind 'second'; a query begun again from the start would repeat the
    // first two texts.
    await t.award('third', 3000);
    await settle();
    expect(t.texts).toEqual(['first', 'second', 'third']);
    expect(t.errors).toEqual([]);
  });

  it('delivers alerts that arrive while an earlier one still exists, and more than a page at once', async () => {
    const t = await setUp();
    t.follow();
    // With the default limit of 20, 45 alerts cannot fit one batch. Read in full pages they take
    // three, 20, 20 and 5, each asked for from behind the last entry of the one before.
    const written = Array.from({ length: 45 }, (_, i) => `alert ${i + 1}`);
    // Offsets one millisecond apart give each alert its own timestamp, so the expected order does
    // not hang on document ids.
    for (const [i, text] of written.entries()) await t.award(text, 1000 + i);
    await settle();
    await settle();
    expect(t.texts).toEqual(written);
  });

  it('does not deliver an alert again when its document changes', async () => {
    const t = await setUp();
    t.follow();
    const id = await t.award('once', 1000);
    await settle();
    // Rewrites the same document with its old timestamp. The cursor already lies behind that
    // place, so the live query no longer covers the document and the new text stays unseen.
    await t.backend.documents.doc(`user_stars/${t.user.id}/user_alerts/${id}`).set({
      award_type: 'trivia',
      text: 'rewritten',
      timestamp: Timestamp.fromMillis(start + 1000),
    });
    await settle();
    expect(t.texts).toEqual(['once']);
  });

  it.each([
    [
      'an unlisted award type',
      { award_type: 'lottery_won', text: 'x', timestamp: Timestamp.fromMillis(start + 1) },
    ],
    ['no award type', { text: 'x', timestamp: Timestamp.fromMillis(start + 1) }],
    ['no text', { award_type: 'trivia', timestamp: Timestamp.fromMillis(start + 1) }],
  ])('reports a document with %s once and goes on to later alerts', async (_, data) => {
    // The bad document sits at offset 1 and the good one at 2000, so the bad one comes first. Its
    // entry still carries a cursor, which lets the repository move past it.
    const t = await setUp();
    t.follow();
    await t.backend.documents.collection(`user_stars/${t.user.id}/user_alerts`).add(data);
    await t.award('later', 2000);
    await settle();
    expect(t.texts).toEqual(['later']);
    // Exactly one error: were the cursor not moved behind the bad document, each new query would
    // report it again.
    expect(t.errors).toEqual([expect.any(UserAlertStreamFailure)]);
    expect((t.errors[0] as UserAlertStreamFailure).error).toBeInstanceOf(DeserializationException);
  });

  // Here "unknown" is the stored award type itself, which decodes, unlike the unlisted type in the
  // cases above.
  it('shows an alert of the award type "unknown"', async () => {
    const t = await setUp();
    t.follow();
    await awardStarAlert(t.backend, t.user.id, {
      awardType: 'unknown',
      text: 'mystery',
      atMs: start + 1,
    });
    await settle();
    expect(t.texts).toEqual(['mystery']);
  });

  it('ignores documents whose timestamp is not a timestamp, without holding up the others', async () => {
    const t = await setUp();
    t.follow();
    // A string never matches the timestamp range of the query, so this document yields neither a
    // text nor an error.
    await t.backend.documents
      .collection(`user_stars/${t.user.id}/user_alerts`)
      .add({ award_type: 'trivia', text: 'text time', timestamp: 'tomorrow' });
    await t.award('real', 1000);
    await settle();
    await t.award('later', 2000);
    await settle();
    expect(t.texts).toEqual(['real', 'later']);
  });

  it("follows the user, keeping each user's place, with the one start time", async () => {
    const t = await setUp();
    t.follow();
    await t.award('anonymous alert', 1000);
    await settle();
    await t.authenticationClient.signUp('ada@example.com', 'secret1');
    // The change of user may take several turns to arrive; the loop waits for at most 20 of them,
    // so a change that never comes fails the expectations instead of hanging.
    for (let i = 0; i < 20 && (await firstValue(t.authenticationClient.user)).isAnonymous; i++)
      await settle();
    const ada = await firstValue(t.authenticationClient.user);
    // Offset 500 is below the anonymous user's last alert at 1000. It is still delivered, because
    // this account has no cursor yet and falls back to the common start.
    await t.award('older than the sign-up, newer than the start', 500, ada.id);
    await settle();
    await t.authenticationClient.logOut();
    for (let i = 0; i < 20 && (await firstValue(t.authenticationClient.user)).id === ada.id; i++)
      await settle();
    await t.authenticationClient.logInWithEmailAndPassword('ada@example.com', 'secret1');
    for (let i = 0; i < 20 && (await firstValue(t.authenticationClient.user)).id !== ada.id; i++)
      await settle();
    // On return the account's stored cursor, behind offset 500, is used in place of the start, so
    // the older alert is not delivered twice.
    await t.award('after logging in again', 3000, ada.id);
    await settle();
    expect(t.texts).toEqual([
      'anonymous alert',
      'older than the sign-up, newer than the start',
      'after logging in again',
    ]);
  });

  it('gives the same stream to every caller', async () => {
    const t = await setUp();
    expect(t.repository.userAlertStream()).toBe(t.repository.userAlertStream());
  });

  it('reports a refused read as a stream failure', async () => {
    // The rules let only the owner read alerts.
    const t = await setUp({ readAs: null });
    // Written through the backend directly, while the reading client runs as nobody; the refusal
    // therefore concerns the read alone.
    await t.award('not for the caller', 1000);
    t.follow();
    for (let i = 0; i < 20 && t.errors.length === 0; i++) await settle();
    expect(t.errors[0]).toBeInstanceOf(UserAlertStreamFailure);
  });
});
