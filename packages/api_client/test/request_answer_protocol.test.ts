/*
 * Runs the client's resources against in-memory databases, with the test playing the backend. A
 * call writes a request under actions/<kind>/<user>/<key>, a `QueueBackend` records it and may
 * answer at the matching place under "action_results", and the test then compares the recorded
 * request, the decoded result or the error. The answerer has to be in place before the call,
 * because a request that was already recorded is not answered later and the client waits without a
 * time limit. Refusals come from an injected access hook or from the embedded backend's own rules.
 */
import {
  ActionResult,
  CheckedFromJsonException,
  RewardType,
  Status,
  TimestampConverter,
  UserProfile,
  UserProfileUpdatePayload,
  type JsonMap,
} from '@solvane/api_models';
import { DateTime, ManualClock } from '@solvane/core';
import { LocalBackend, type LocalBackendClient } from '@solvane/local_backend';
import { DatabaseError, Timestamp } from '@solvane/platform';
import {
  LocalDocumentStore,
  LocalRealtimeDatabase,
  type DatabaseAccess,
} from '@solvane/platform_embedded';
import {
  LotteryChallengeData,
  ClaimLotteryPayload,
  DeclineLotteryPayload,
  EnterLotteryPayload,
  GetChallengePayload,
  VerifyChallengePayload,
  LotteryResource,
} from '@solvane/lottery';
import { QueueBackend, hasSettled, settle } from './queue_backend';
import {
  ApiClient,
  ApiException,
  DeserializationException,
  FirebaseDatabaseOptions,
  RedeemRewardPayload,
} from '../src';
import { UserProfileResource } from '@solvane/user_profile';
import { UserRewardsResource } from '@solvane/user_rewards';
import { PaymentCardBrand, PaymentResource } from '@solvane/payment';
import { TriviaResource } from '@solvane/trivia';

/**
 * The manual clock stands at this time, so the server timestamp of a request can be compared
 * exactly.
 */
const NOW = 1_709_700_000_000;
const USER = 'user-1';

const options = new FirebaseDatabaseOptions({
  mainDatabaseUrl: 'local-main',
  secondaryDatabaseUrl: 'local-secondary',
  actionsDatabaseUrl: 'local-actions',
});

/** An app client whose actions database goes through `authorize`, and the backend's view of it. */
function setUp(authorize?: (access: DatabaseAccess) => void) {
  const clock = new ManualClock(NOW);
  const actions = new LocalRealtimeDatabase<null>({
    clock,
    ...(authorize ? { authorize: (access: DatabaseAccess) => authorize(access) } : {}),
  });
  // Only the client's connection passes through `authorize`. `actions` itself is returned for the
  // backend's side, so a hook that refuses the client doesn't stop the test from reading requests
  // or writing answers.
  const client = new ApiClient({
    mainDatabase: new LocalRealtimeDatabase({ clock }),
    secondaryDatabase: new LocalRealtimeDatabase({ clock }),
    actionsDatabase: actions.connect(null),
    firestore: new LocalDocumentStore({ clock }),
    options,
  });
  return { client, actions };
}

/**
 * Builds an access hook that refuses one kind of access below a path prefix. Paths arrive without
 * a leading slash, and "action_results" does not start with "actions", so refusing writes under
 * "actions" leaves the answers alone.
 */
const denyUnder = (prefix: string, kind: DatabaseAccess['kind']) => (access: DatabaseAccess) => {
  if (access.kind === kind && access.path.startsWith(prefix)) {
    throw new DatabaseError(
      'permission-denied',
      `Client doesn't have permission to ${kind} ${access.path}`,
    );
  }
};

/**
 * Shared by the tests that need some valid request and don't care which.
 */
const entry = new EnterLotteryPayload({ lotteryId: 'lottery-7', ticketCount: 2 });

/**
 * Gives the rejection back as a value, so that a test can look into the nested `error` members as
 * well as the outer class.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the request had failed.
  throw new Error('expected the request to fail');
}

describe('sending a request', () => {
  it('writes type, payload and server time under a new key and reads the answer at that key', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'lottery', USER).answerEach(() => ({
      success: true,
      msg: 'Entered',
    }));

    const result = await client.resource(LotteryResource).enterLottery(entry, USER);

    // The wire key is "msg", the member is `message`; comparing the whole value also shows that no
    // data was made up.
    expect(result.equals(new ActionResult({ success: true, message: 'Entered' }))).toBe(true);
    expect(backend.requests).toHaveLength(1);
    // A pushed key has 20 characters, each a letter, digit, hyphen or underscore. It is different
    // on each run, so only its shape is checked.
    expect(backend.requests[0]?.key).toMatch(/^[-\w]{20}$/);
    // The client sends a server-time placeholder; the number stored in its place comes from the
    // database's clock.
    expect(backend.requests[0]?.value).toStrictEqual({
      type: 'NEW_ENTRY',
      payload: { lotteryId: 'lottery-7', ticket_count: 2 },
      timestamp: NOW,
    });
  });

  it('takes an answer that already exists when the listener starts', async () => {
    // Both sides log into this list, which makes the order of write, answer and read visible. Only
    // the first path segment is kept, because the rest holds a random key.
    const events: string[] = [];
    const { client, actions } = setUp((access) =>
      events.push(`${access.kind} ${access.path.split('/')[0] ?? ''}`),
    );
    new QueueBackend(actions, 'lottery', USER).answerEach(() => {
      events.push('answer written');
      return { success: true };
    });

    const result = await client.resource(LotteryResource).enterLottery(entry, USER);

    expect(result.success).toBe(true);
    // The answer is in place before the client starts to read, so the result can only come from
    // the listener replaying an existing value.
    expect(events).toEqual(['write actions', 'answer written', 'read action_results']);
  });

  it('waits for an answer with no time limit, skipping the empty node, and takes the first one', async () => {
    // With fake timers a whole day passes at once. Promise callbacks still run, which `settle`
    // relies on.
    jest.useFakeTimers();
    try {
      const { client, actions } = setUp();
      // No answerer is set, so the request is recorded and stays open until the test answers by
      // hand.
      const backend = new QueueBackend(actions, 'lottery', USER);
      const pending = client.resource(LotteryResource).enterLottery(entry, USER);
      // Lets the request be written and the listener start before the time moves; otherwise a time
      // limit set by the listener would not be noticed.
      await settle();
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);

      expect(await hasSettled(pending)).toBe(false);

      const key = backend.requests[0]?.key ?? '';
      await backend.answer(key, { success: false, msg: 'Sold out' });
      const result = await pending;
      // A second answer at the same key arrives after the first was taken, and the result must
      // keep saying "Sold out".
      await backend.answer(key, { success: true });

      expect([result.success, result.message]).toEqual([false, 'Sold out']);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the next
      // tests.
      jest.useRealTimers();
    }
  });

  it('gives two parallel requests their own answers, whatever order the answers come in', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'lottery', USER);
    // Neither call is awaited here, so both requests are open at the same time.
    const first = client.resource(LotteryResource).enterLottery(entry, USER);
    const second = client
      .resource(LotteryResource)
      .enterLottery(new EnterLotteryPayload({ lotteryId: 'lottery-8', ticketCount: 1 }), USER);
    await settle();
    const [firstKey, secondKey] = backend.requests.map((request) => request.key);

    expect(firstKey).not.toBe(secondKey);
    // The later request is answered first. The first must stay open, since it listens at its own
    // key and not at the whole queue.
    await backend.answer(secondKey ?? '', { success: true, msg: 'second' });
    expect(await hasSettled(first)).toBe(false);
    await backend.answer(firstKey ?? '', { success: true, msg: 'first' });

    expect((await first).message).toBe('first');
    expect((await second).message).toBe('second');
  });

  it('sends the profile update without the unset keys and reads its data as a profile', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'users', USER).answerEach(() => ({
      success: true,
      data: { customerId: USER, email: 'ada@example.com' },
    }));
    const payload = new UserProfileUpdatePayload({
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'L',
      phone: '',
      zipCode: '10001',
      acceptedRewardsTerms: true,
    });

    const result = await client.resource(UserProfileResource).updateUserProfile(payload, USER);

    // The answer's "customerId" becomes the profile's `id`.
    expect(result.data?.equals(new UserProfile({ id: USER, email: 'ada@example.com' }))).toBe(true);
    expect(backend.requests[0]?.value.type).toBe('UPDATE_PROFILE');
    // An empty phone is a set value and goes out as "". The three opt-out flags go out as false
    // although the payload leaves them unset, while "rewards_tos_accepted" is there only because
    // it was set.
    expect(backend.requests[0]?.value.payload).toStrictEqual({
      email: 'ada@example.com',
      first_name: 'Ada',
      last_name: 'L',
      phone_number: '',
      zip_code: '10001',
      rewards_tos_accepted: true,
      uk_optout_solvane: false,
      uk_optout_tessaly: false,
      uk_optout_venue: false,
    });
  });

  it('sends a redemption under "stars" with the optional keys only when set', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'stars', USER).answerEach(() => ({
      success: true,
      data: 'ok',
    }));

    const result = await client
      .resource(UserRewardsResource)
      .redeemReward(
        new RedeemRewardPayload({ rewardType: Status.active, rewardId: 'r1', parentId: 'p1' }),
        USER,
      );

    expect(result.data).toBe('ok');
    expect(backend.requests[0]?.value.payload).toStrictEqual({
      reward_type: 'active',
      rewardId: 'r1',
      parentId: 'p1',
    });
  });
});

// Each row names the case, the queue, the call, the expected request type and the expected
// payload. The calls differ, but the envelope around the payload is the same for each of them.
describe('what each request sends', () => {
  const address = { toJson: () => ({ street: 'Main St 1' }) };

  it.each<[string, string, (client: ApiClient) => Promise<unknown>, string, JsonMap]>([
    [
      'entering',
      'lottery',
      (c) => c.resource(LotteryResource).enterLottery(entry, USER),
      'NEW_ENTRY',
      {
        lotteryId: 'lottery-7',
        ticket_count: 2,
      },
    ],
    [
      'claiming',
      'lottery',
      (c) =>
        c.resource(LotteryResource).claimLottery(
          new ClaimLotteryPayload({
            amount: 9_000,
            currency: 'usd',
            customerId: USER,
            lotteryId: 'lottery-7',
            source: 'card_1',
          }),
          USER,
        ),
      'CLAIM',
      {
        amount: 9_000,
        currency: 'usd',
        customerId: USER,
        lotteryId: 'lottery-7',
        source: 'card_1',
      },
    ],
    [
      'declining',
      'lottery',
      (c) =>
        c
          .resource(LotteryResource)
          .declineLottery(new DeclineLotteryPayload({ lotteryId: 'lottery-7' }), USER),
      'REJECTION',
      { lotteryId: 'lottery-7' },
    ],
    [
      'asking for a challenge',
      'lottery',
      (c) =>
        c
          .resource(LotteryResource)
          .getChallenge(
            new GetChallengePayload({ lotteryId: 'lottery-7', claimChallengeType: 'equation' }),
            USER,
          ),
      'GET_CHALLENGE',
      { lotteryId: 'lottery-7', claim_challenge_type: 'equation' },
    ],
    [
      'answering a challenge',
      'lottery',
      (c) =>
        c.resource(LotteryResource).verifyChallenge(
          new VerifyChallengePayload({
            lotteryId: 'lottery-7',
            challengeId: 'ch-1',
            solution: 6,
          }),
          USER,
        ),
      'VERIFY_CHALLENGE',
      { lotteryId: 'lottery-7', challengeId: 'ch-1', solution: 6 },
    ],
    [
      'redeeming a reward with every member set',
      'stars',
      (c) =>
        c.resource(UserRewardsResource).redeemReward(
          new RedeemRewardPayload({
            rewardType: RewardType.shoutout,
            rewardId: 'r1',
            parentId: 'p1',
            shippingAddress: address,
            performerId: 'pf1',
            messageToPerformer: 'Bravo',
          }),
          USER,
        ),
      'REDEEM_REWARD',
      {
        reward_type: 'shoutout_groups',
        rewardId: 'r1',
        parentId: 'p1',
        shipping_address: { street: 'Main St 1' },
        performerId: 'pf1',
        message_to_performer: 'Bravo',
      },
    ],
    [
      'updating the profile',
      'users',
      (c) =>
        c.resource(UserProfileResource).updateUserProfile(
          new UserProfileUpdatePayload({
            email: 'ada@example.com',
            firstName: 'Ada',
            lastName: 'L',
            phone: '',
            zipCode: '10001',
            acceptedVenueEmails: true,
          }),
          USER,
        ),
      'UPDATE_PROFILE',
      {
        email: 'ada@example.com',
        first_name: 'Ada',
        last_name: 'L',
        phone_number: '',
        zip_code: '10001',
        uk_optout_solvane: false,
        uk_optout_tessaly: false,
        uk_optout_venue: true,
      },
    ],
    [
      'listing cards',
      'stripe',
      (c) => c.resource(PaymentResource).cards(USER),
      'LIST_CARDS',
      {
        customerId: USER,
      },
    ],
    [
      'adding a card',
      'stripe',
      (c) => c.resource(PaymentResource).createCard('tok_1', USER),
      'CREATE_CARD',
      {
        customerId: USER,
        source: 'tok_1',
      },
    ],
    [
      'deleting a card',
      'stripe',
      (c) => c.resource(PaymentResource).deleteCard('card_1', USER),
      'DELETE_CARD',
      { customerId: USER, id: 'card_1' },
    ],
    [
      'scoring the trivia',
      'trivia',
      (c) => c.resource(TriviaResource).submitAnswers(DateTime.local(2024, 3, 5, 20), USER),
      'VALIDATE_ANSWERS',
      { trivia_date: '2024-03-05' },
    ],
  ])(
    '%s writes one "%s" request of its type with its payload',
    async (_case, kind, send, type, payload) => {
      const { client, actions } = setUp();
      // The bare success is enough to let each call finish; these cases look only at what was
      // sent.
      const backend = new QueueBackend(actions, kind, USER).answerEach(() => ({ success: true }));

      await send(client);

      // The whole list is compared, so a second request from the same call fails the test too, as
      // does an extra key beside type, payload and timestamp.
      expect(backend.requests.map((request) => request.value)).toStrictEqual([
        { type, payload, timestamp: NOW },
      ]);
    },
  );
});

describe('failures', () => {
  it('reports a refused request write as ApiException holding the database error', async () => {
    // No backend is set up: the refused write ends the call before it waits for an answer.
    const { client } = setUp(denyUnder('actions', 'write'));

    const error = await failureOf(client.resource(LotteryResource).enterLottery(entry, USER));

    expect(error).toBeInstanceOf(ApiException);
    // The outer class only says that the exchange failed; the reason, with its code, is one level
    // down in `error`.
    expect((error as ApiException).error).toBeInstanceOf(DatabaseError);
    expect(((error as ApiException).error as DatabaseError).code).toBe('permission-denied');
  });

  it('reports a failing payload writer as ApiException and writes nothing', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'stars', USER);
    // Throws while the payload is being built, which happens after the key is made but before
    // anything is stored under it.
    const broken = {
      toJson: () => {
        throw new Error('address incomplete');
      },
    };

    const error = await failureOf(
      client.resource(UserRewardsResource).redeemReward(
        new RedeemRewardPayload({
          rewardType: Status.active,
          rewardId: 'r1',
          shippingAddress: broken,
        }),
        USER,
      ),
    );

    expect(error).toBeInstanceOf(ApiException);
    // Making a key stores nothing by itself, so the queue must still be empty.
    expect(backend.requests).toEqual([]);
  });

  it('reports a refused answer listener as ApiException', async () => {
    // The request itself is accepted; the failure comes from the second step, listening for the
    // answer.
    const { client } = setUp(denyUnder('action_results', 'read'));

    const error = await failureOf(client.resource(LotteryResource).enterLottery(entry, USER));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).error).toBeInstanceOf(DatabaseError);
  });

  // These values exist, so the wait ends with them. They fail afterwards, when the answer is
  // turned into a map, and so count as decoding failures and not as `ApiException`.
  it.each([
    ['a text', 'done'],
    ['a number', 1],
    ['a list', [true]],
  ])('reports an answer that is %s as DeserializationException', async (_case, answer) => {
    const { client, actions } = setUp();
    new QueueBackend(actions, 'lottery', USER).answerEach(() => answer);

    expect(
      await failureOf(client.resource(LotteryResource).enterLottery(entry, USER)),
    ).toBeInstanceOf(DeserializationException);
  });

  it('names ActionResult and "success" when "success" is a text', async () => {
    const { client, actions } = setUp();
    // The text "true" is not taken as a boolean.
    new QueueBackend(actions, 'lottery', USER).answerEach(() => ({ success: 'true' }));

    const error = await failureOf(client.resource(LotteryResource).enterLottery(entry, USER));

    expect(error).toBeInstanceOf(DeserializationException);
    // The decoder's own error is kept as the cause, so the record and key at fault can still be
    // read from it.
    const decoding = (error as DeserializationException).error as CheckedFromJsonException;
    expect([decoding.className, decoding.key]).toEqual(['ActionResult', 'success']);
  });

  // The same bad answer surfaces differently: the lottery call lets the decoding failure through,
  // while `submitAnswers` wraps whatever fails in an `ApiException`. Callers of the two have to
  // catch different classes.
  it.each([
    ['NEW_ENTRY gives DeserializationException', 'lottery', DeserializationException],
    ['VALIDATE_ANSWERS gives ApiException holding it', 'trivia', ApiException],
  ] as const)('an undecodable answer to %s', async (_case, kind, expected) => {
    const { client, actions } = setUp();
    new QueueBackend(actions, kind, USER).answerEach(() => ({ success: 'yes' }));
    const send =
      kind === 'lottery'
        ? client.resource(LotteryResource).enterLottery(entry, USER)
        : client.resource(TriviaResource).submitAnswers(DateTime.local(2024, 3, 5, 23, 59), USER);

    const error = await failureOf(send);

    expect(error).toBeInstanceOf(expected);
    if (kind === 'trivia')
      expect((error as ApiException).error).toBeInstanceOf(DeserializationException);
  });

  it('leaves the client usable after a failed request', async () => {
    const { client, actions } = setUp();
    // Each request takes the next answer: the first gets the number 3 for "success" and fails, the
    // second gets true. The second has a new key, so the bad answer left at the first key does not
    // reach it.
    const answers = [{ success: 3 }, { success: true }];
    new QueueBackend(actions, 'lottery', USER).answerEach(() => answers.shift());

    await expect(client.resource(LotteryResource).enterLottery(entry, USER)).rejects.toBeInstanceOf(
      DeserializationException,
    );
    await expect(client.resource(LotteryResource).enterLottery(entry, USER)).resolves.toMatchObject(
      {
        success: true,
      },
    );
  });
});

// Here the refusals come from the embedded backend, not from a hook of the test, so codes and
// paths show how its own checks reach the caller.
describe('refusals of the embedded backend', () => {
  // The user id is returned apart from the client, so that a case can send under an id that is not
  // the signed-in one.
  type Arrange = (backend: LocalBackend) => Promise<{ app: LocalBackendClient; userId: string }>;

  // Each row holds a name, the arrangement, the expected error code and a part of the message. The
  // expected paths stop before the random request key. With an empty user id the path ends in a
  // slash and is rejected as an invalid argument before any permission is checked.
  const cases: Array<[string, Arrange, string, string]> = [
    [
      "a request under another user's path",
      async (backend) => ({ app: backend.clientFor(USER), userId: 'user-2' }),
      'permission-denied',
      'write at "/actions/lottery/user-2/',
    ],
    [
      'a request with nobody signed in',
      async (backend) => ({ app: backend.clientFor(null), userId: USER }),
      'permission-denied',
      `write at "/actions/lottery/${USER}/`,
    ],
    [
      'a request without a user id',
      async (backend) => ({ app: backend.clientFor(USER), userId: '' }),
      'invalid-argument',
      'Path "actions/lottery/"',
    ],
    [
      'the answer listener of a user who signed out while the request was written',
      async (backend) => {
        const { uid } = await backend.accounts.signInAnonymously();
        // Watches the queue from the backend's side and signs the user out once the request is
        // there. The write has then been accepted, and only the listener for the answer meets a
        // signed-out user.
        backend.actions
          .ref(`actions/lottery/${uid}`)
          .onValue()
          .subscribe((snapshot) => {
            // The first value of the feed can be the empty node. Signing out on that one would
            // make the write fail instead of the read.
            if (snapshot.exists()) void backend.accounts.signOut();
          });
        return { app: backend.client(), userId: uid };
      },
      'permission-denied',
      'read at "/action_results/lottery/',
    ],
  ];

  it.each(cases)(
    'fails %s as ApiException holding the database error',
    async (_case, arrange, code, where) => {
      const backend = new LocalBackend({ clock: new ManualClock(NOW) });
      const { app, userId } = await arrange(backend);
      const client = new ApiClient({
        mainDatabase: app.mainDatabase,
        secondaryDatabase: app.secondaryDatabase,
        actionsDatabase: app.actionsDatabase,
        firestore: app.firestore,
        options,
      });

      const error = await failureOf(client.resource(LotteryResource).enterLottery(entry, userId));
      // Disposed before the expectations, so a failing one does not leave the backend running.
      backend.dispose();

      expect(error).toBeInstanceOf(ApiException);
      const refusal = (error as ApiException).error;
      expect(refusal).toBeInstanceOf(DatabaseError);
      expect((refusal as DatabaseError).code).toBe(code);
      expect((refusal as DatabaseError).message).toContain(where);
    },
  );
});

describe('challenge answers', () => {
  // Has no "challengeId", so each test decides where the id comes from. The expiry is 300,000 ms
  // after creation, which agrees with the 5 minutes beside it.
  const challenge = {
    claim_challenge_type: 'equation',
    created_at_millis: NOW,
    expiration_min: 5,
    expires_at_millis: NOW + 300_000,
    lotteryId: 'lottery-7',
    text: '2 + 2 x 2',
    userId: USER,
  };

  // Sets up a backend that wraps the given data in a successful answer; the tests vary only the
  // data.
  const answered = (data: unknown) => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'lottery', USER).answerEach(() => ({
      success: true,
      data,
    }));
    return { client, backend };
  };

  it('moves the outer id into the challenge, over a "challengeId" of its own', async () => {
    const { client, backend } = answered({
      id: 'ch-9',
      challengeData: { ...challenge, challengeId: 'stale' },
    });

    const result = await client
      .resource(LotteryResource)
      .getChallenge(
        new GetChallengePayload({ lotteryId: 'lottery-7', claimChallengeType: 'equation' }),
        USER,
      );

    expect(result.data).toBeInstanceOf(LotteryChallengeData);
    // The outer "ch-9" has to replace the inner "stale", which depends on the id being written
    // after the challenge's own keys are copied.
    expect(result.data?.challengeId).toBe('ch-9');
    expect(result.data?.expiresAt.equals(DateTime.fromMillisecondsSinceEpoch(NOW + 300_000))).toBe(
      true,
    );
    expect(backend.requests[0]?.value.payload).toStrictEqual({
      lotteryId: 'lottery-7',
      claim_challenge_type: 'equation',
    });
  });

  it('reads data that holds the challenge directly as it is', async () => {
    // Without a "challengeData" key the answer is not reshaped, so the inner id must come through
    // unchanged.
    const { client } = answered({ ...challenge, challengeId: 'ch-1' });

    const result = await client
      .resource(LotteryResource)
      .verifyChallenge(
        new VerifyChallengePayload({ lotteryId: 'lottery-7', challengeId: 'ch-1', solution: 6 }),
        USER,
      );

    expect(result.data?.challengeId).toBe('ch-1');
  });

  it('reads an answer without data as no challenge', async () => {
    const { client } = answered(null);

    const result = await client
      .resource(LotteryResource)
      .getChallenge(
        new GetChallengePayload({ lotteryId: 'lottery-7', claimChallengeType: 'equation' }),
        USER,
      );

    // Missing data is no failure: the answer still counts as a success, and callers must be ready
    // for an undefined challenge.
    expect([result.success, result.data]).toEqual([true, undefined]);
  });

  it('fails to decode a challenge whose "challengeData" is not a map', async () => {
    // A text is present but no map, so the reshaping throws. It runs in the same try block as the
    // decoding, which is why the caller sees a `DeserializationException`.
    const { client } = answered({ id: 'ch-9', challengeData: 'soon' });

    const error = await failureOf(
      client
        .resource(LotteryResource)
        .getChallenge(
          new GetChallengePayload({ lotteryId: 'l', claimChallengeType: 'equation' }),
          USER,
        ),
    );

    expect(error).toBeInstanceOf(DeserializationException);
  });
});

describe('payment cards', () => {
  // Frozen because several tests build variants from it by spreading; none can change it for the
  // others.
  const card = Object.freeze({
    id: 'card_1',
    brand: 'Visa',
    country: 'US',
    exp_month: 4,
    exp_year: 2027,
    fingerprint: 'fp',
    funding: 'credit',
    last4: '4242',
    object: 'card',
  });

  // Gives the payment resource together with a backend that returns the same answer to each
  // request.
  const stripe = (answer: unknown) => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'stripe', USER).answerEach(() => answer);
    return { payment: client.resource(PaymentResource), backend };
  };

  // A success without data lists as no cards. A refusal is different and must fail, as the tests
  // below show.
  it.each([
    ['success with cards', { success: true, data: [card] }, 1],
    ['success without data', { success: true }, 0],
  ])('lists %s', async (_case, answer, count) => {
    const { payment, backend } = stripe(answer);

    const cards = await payment.cards(USER);

    expect(cards).toHaveLength(count);
    expect(backend.requests[0]?.value).toMatchObject({
      type: 'LIST_CARDS',
      payload: { customerId: USER },
    });
  });

  it('fails a refusal with a message as ApiException holding an ApiException with that message', async () => {
    const { payment } = stripe({ success: false, msg: 'No customer' });

    const error = await failureOf(payment.cards(USER));

    expect(error).toBeInstanceOf(ApiException);
    // The refusal's text sits two levels down: the outer exception holds an inner one, whose
    // `error` is the message itself.
    const inner = (error as ApiException).error as ApiException;
    expect(inner).toBeInstanceOf(ApiException);
    expect(inner.error).toBe('No customer');
  });

  it('fails a refusal without a message too: a refused listing is no empty list', async () => {
    const { payment } = stripe({ success: false });

    expect(await failureOf(payment.cards(USER))).toBeInstanceOf(ApiException);
  });

  it('reports a listed card that does not decode as ApiException', async () => {
    const { payment } = stripe({ success: true, data: [{ ...card, brand: 'Maestro' }] });

    const error = await failureOf(payment.cards(USER));

    expect(error).toBeInstanceOf(ApiException);
    // The card's own decoding error lies directly inside, with no `DeserializationException`
    // between them, unlike the created card in the next test.
    expect((error as ApiException).error).toBeInstanceOf(CheckedFromJsonException);
  });

  it('lets an undecodable created card through as DeserializationException', async () => {
    // The month is the text "04" where a number is expected.
    const { payment } = stripe({ success: true, data: { ...card, exp_month: '04' } });

    expect(await failureOf(payment.createCard('tok_1', USER))).toBeInstanceOf(
      DeserializationException,
    );
  });

  it('reads a created card and sends the token as "source"', async () => {
    const { payment, backend } = stripe({ success: true, data: card });

    const result = await payment.createCard('tok_1', USER);

    expect(result.data?.brand).toBe(PaymentCardBrand.visa);
    expect(backend.requests[0]?.value.payload).toStrictEqual({ customerId: USER, source: 'tok_1' });
  });

  it('wraps a refused write in a further ApiException', async () => {
    const { client } = setUp(denyUnder('actions', 'write'));

    const error = await failureOf(client.resource(PaymentResource).deleteCard('card_1', USER));

    expect(error).toBeInstanceOf(ApiException);
    // The queue's exception is wrapped once more by the payment resource, so the database error is
    // a level deeper than in a lottery call.
    expect((error as ApiException).error).toBeInstanceOf(ApiException);
  });

  it('sends the card id when deleting and passes the answer on', async () => {
    const { payment, backend } = stripe({ success: true, data: { deleted: true } });

    const result = await payment.deleteCard('card_1', USER);

    // The data of a deletion is not decoded into a record; the caller gets the map as it was sent.
    expect(result.data).toEqual({ deleted: true });
    expect(backend.requests[0]?.value).toMatchObject({
      type: 'DELETE_CARD',
      payload: { customerId: USER, id: 'card_1' },
    });
  });
});

describe('trivia scoring', () => {
  it('sends the local day of a 23:59 request, whatever the UTC date', async () => {
    const { client, actions } = setUp();
    const backend = new QueueBackend(actions, 'trivia', USER).answerEach(() => ({ success: true }));

    // One minute before local midnight the UTC date is already the 6th in zones behind UTC, yet
    // the 5th must be sent.
    await client.resource(TriviaResource).submitAnswers(DateTime.local(2024, 3, 5, 23, 59), USER);

    expect(backend.requests[0]?.value).toMatchObject({
      type: 'VALIDATE_ANSWERS',
      payload: { trivia_date: '2024-03-05' },
    });
  });

  it('refuses a UTC date-time', async () => {
    const { client } = setUp();

    // The check stands before the try block in `submitAnswers`, so the promise rejects with the
    // plain error and its text, and no request is written.
    await expect(
      client.resource(TriviaResource).submitAnswers(DateTime.utc(2024, 3, 5), USER),
    ).rejects.toThrow("Passed datetime shouldn't be in UTC");
  });
});

describe('ApiClient', () => {
  it('builds each resource on its first read and then keeps it', () => {
    const { client } = setUp();

    // Compared by identity: a second read must give the same object, not an equal new one.
    expect(client.resource(LotteryResource)).toBe(client.resource(LotteryResource));
    expect(client.resource(PaymentResource)).toBe(client.resource(PaymentResource));
    expect(client.resource(UserProfileResource)).toBe(client.resource(UserProfileResource));
    expect(client.resource(TriviaResource)).toBe(client.resource(TriviaResource));
    expect(client.resource(UserRewardsResource)).toBe(client.resource(UserRewardsResource));
    expect(client.options.equals(options)).toBe(true);
  });

  it('hands each resource the handles of its area', () => {
    const { client } = setUp();

    expect(client.resource(LotteryResource).mainDatabase).toBe(client.mainDatabase);
    expect(client.resource(LotteryResource).firestore).toBe(client.firestore);
    expect(client.resource(LotteryResource).actionsDatabase).toBe(client.actionsDatabase);
    expect(client.resource(UserRewardsResource).firestore).toBe(client.firestore);
    expect(client.resource(PaymentResource).actionsDatabase).toBe(client.actionsDatabase);
  });

  it('makes records read and write the document store timestamps', () => {
    // The returned client is not used; what counts is that one was built before the converter is
    // called.
    setUp();
    // The 250 ms show whether the part below a second survives the conversion.
    const time = DateTime.utc(2024, 3, 5, 12, 0, 0, 250);

    // One second and 500,000,000 ns are 1,000 + 500 = 1,500 ms.
    expect(TimestampConverter.fromJson(new Timestamp(1, 500_000_000)).millisecondsSinceEpoch).toBe(
      1_500,
    );
    const written = TimestampConverter.toJson(time);
    expect(written).toBeInstanceOf(Timestamp);
    expect(Timestamp.fromDateTime(time).equals(written)).toBe(true);
  });
});
