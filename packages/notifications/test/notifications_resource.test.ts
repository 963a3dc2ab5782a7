/*
 * Checks that the notifications resource refuses ids that are not a single path segment and writes
 * plain ones where expected. Each case gets a fresh backend from `setUp`, and `written` gathers
 * the documents afterwards, including `tokens` collections under any parent, so a misplaced write
 * would show.
 */
import { ManualClock } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { ApiException } from '@solvane/api_client';
import { embeddedApiClient } from '@solvane/test_support';
import { PushNotificationTokenData } from '../src/resource/push_notification_token_data';
import { NotificationsResource } from '../src/resource/notifications_resource';

async function setUp() {
  const backend = new LocalBackend({ clock: new ManualClock(Date.UTC(2026, 0, 10)) });
  const { uid } = await backend.accounts.signInAnonymously();
  const { apiClient: client } = embeddedApiClient(backend);
  /** Every document the resource could have written, wherever a path led. */
  const written = async () => [
    ...(await backend.documents.collection('notifications').get()).docs,
    ...(await backend.documents.collectionGroup('tokens').get()).docs,
  ];
  return { backend, uid, resource: client.resource(NotificationsResource), written };
}

const tokenData = (token: string) =>
  new PushNotificationTokenData({ token, platform: 'android', app: 'com.solvane.app' });

type Call = (
  resource: Awaited<ReturnType<typeof setUp>>['resource'],
  id: string,
  uid: string,
) => Promise<void>;

describe('NotificationsResource document ids', () => {
  // In the `user id` rows the bad id takes the user's place and the token is a fixed valid one, so
  // only one argument is at fault in each case.
  const calls: [string, string, Call][] = [
    ['saving', 'push token', (r, id, uid) => r.savePushNotificationToken(tokenData(id), uid)],
    ['deleting', 'push token', (r, id, uid) => r.deletePushNotificationToken(id, uid)],
    ['saving', 'user id', (r, id) => r.savePushNotificationToken(tokenData('t1'), id)],
    ['deleting', 'user id', (r, id) => r.deletePushNotificationToken('t1', id)],
  ];
  const ids = ['', '.', '..', 'a/b', 'a/../../x'];

  // Four calls times five ids give twenty cases.
  it.each(
    calls.flatMap(([action, kind, call]) => ids.map((id) => [action, kind, id, call] as const)),
  )('%s refuses the %s %j before it reaches the store', async (_action, kind, id, call) => {
    const { resource, uid, written } = await setUp();

    // Turns the rejection into a value; a call that wrongly succeeded would give undefined and
    // fail the next check.
    const error = await call(resource, id, uid).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    // The inner message shows that the id check refused the call, not the store.
    expect(((error as ApiException).error as Error).message).toBe(
      `A ${kind} must be a single document id`,
    );
    expect(await written()).toEqual([]);
  });

  it('writes a plain token under the signed-in user', async () => {
    const { resource, uid, written, backend } = await setUp();

    await resource.savePushNotificationToken(tokenData('t1'), uid);

    expect((await written()).map((doc) => doc.ref.path).sort()).toEqual([
      `notifications/${uid}`,
      `notifications/${uid}/tokens/t1`,
    ]);
    await resource.deletePushNotificationToken('t1', uid);
    expect((await backend.documents.doc(`notifications/${uid}/tokens/t1`).get()).exists).toBe(
      false,
    );
  });
});
