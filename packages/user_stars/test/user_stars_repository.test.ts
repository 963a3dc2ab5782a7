/*
 * Runs the repository against an embedded backend whose time moves only when a test advances it.
 * Each `setUp` builds a fresh backend with its own user and records every history list published
 * from the start, so a test can check how often something was published as well as what. Stars are
 * written through the backend, and `settle` gives streams time to deliver before balances are
 * compared. The user-change tests hold back one answer with a subject, which fixes the order of
 * the switch and the late arrival.
 */
import { embeddedApiClient } from '@solvane/test_support';
import { Subject, concat, lastValueFrom } from 'rxjs';
import { UserStarsResource } from '../src/resource/user_stars_resource';
import { AwardType } from '@solvane/api_models';
import { UserProfileUpdatePayload } from '@solvane/api_models';
import type { UserStarsHistoryItemData } from '../src/records/user_stars_history_item_data';
import { AuthenticationClient } from '@solvane/authentication_client';
import { ManualClock, firstValue, listen } from '@solvane/core';
import { LocalBackend, awardStars } from '@solvane/local_backend/testing';
import { Timestamp } from '@solvane/platform';
import { LocalAccountStore } from '@solvane/platform_embedded';
import { UserProfileRepository } from '@solvane/user_profile';
import { UserStarsHistoryFailure, UserStarsRepository, UserStarsStreamFailure } from '../src';

/**
 * One zero-delay timer lets the pending promise callbacks run, but work that itself waits for a
 * timer needs further turns, hence five.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const T0 = Date.UTC(2026, 4, 2, 18);
const MINUTE = 60_000;

function setUp() {
  // Backend, accounts and repository share this clock. The repository's "now", used as the cursor
  // of an empty list, is therefore on the same time line as the stored awards.
  const clock = new ManualClock(T0);
  const backend = new LocalBackend({
    clock,
    accounts: new LocalAccountStore({ clock, passwordIterations: 1 }),
  });
  const { client, apiClient: api } = embeddedApiClient(backend);
  const authentication = new AuthenticationClient(client.auth);
  const repository = new UserStarsRepository(api, authentication, clock);
  const history: (readonly UserStarsHistoryItemData[])[] = [];
  // Listening starts before any user has arrived, so the first entry is the empty list published
  // for the first user.
  listen(repository.userStarsHistory, (items) => history.push(items));
  return { clock, backend, api, authentication, repository, history };
}

type Setup = ReturnType<typeof setUp>;

/** `count` awards, one a minute before the clock's now, the newest with the highest count. */
async function award(backend: LocalBackend, userId: string, count: number, firstMinute = 1) {
  // The minute serves as star count too: minute 1 lies 999 minutes before `T0` and gives 1 star,
  // minute 3 lies 997 before and gives 3. Read newest first, three awards show as 3, 2, 1, so the
  // counts alone prove the order.
  for (let i = 0; i < count; i += 1) {
    const minute = firstMinute + i;
    await awardStars(backend, userId, {
      awardType: 'trivia',
      starCount: minute,
      text: `You earned ${minute} stars`,
      entity: `e${minute}`,
      atMs: T0 - 1000 * MINUTE + minute * MINUTE,
    });
  }
}

const starCounts = (items: readonly UserStarsHistoryItemData[] | undefined) =>
  (items ?? []).map((item) => item.starCount);

async function currentUserId({ authentication }: Setup) {
  return (await firstValue(authentication.user)).id;
}

describe('UserStarsRepository balance', () => {
  it('reads 0 without a document and follows the awards', async () => {
    const setup = setUp();
    const balances: number[] = [];
    listen(setup.repository.userStars, (stars) => balances.push(stars.balance));
    await settle();
    await award(setup.backend, await currentUserId(setup), 2);
    await settle();
    // 0 stands for the missing document; the awards of 1 and 2 stars then bring the balance to 1
    // and to 1 + 2 = 3.
    expect(balances).toEqual([0, 1, 3]);
  });

  it('drops the previous user at a user change: nothing of theirs after the switch, not even replayed', async () => {
    const setup = setUp();
    const { api, authentication, backend, repository } = setup;
    const earlier = await currentUserId(setup);
    // One award at minute 50 is worth 50 stars, a balance that cannot be mistaken for the new
    // user's 0.
    await award(backend, earlier, 1, 50);
    // The new user's balance arrives only when let through, as a hosted feed's would later.
    const resource = api.resource(UserStarsResource);
    // The real method is bound before the spy replaces it; a later lookup would find the mock,
    // which would then call itself.
    const real = resource.userStars.bind(resource);
    // The subject emits no value, it only completes. `concat` subscribes to the real feed after
    // that, so the new user has no balance until `gate.complete()`.
    const gate = new Subject<never>();
    jest
      .spyOn(resource, 'userStars')
      .mockImplementation((id) => (id === earlier ? real(id) : concat(gate, real(id))));
    const balances: number[] = [];
    listen(repository.userStars, (stars) => balances.push(stars.balance));
    await settle();
    expect(balances).toEqual([50]);

    const late: number[] = [];
    // This listener joins the balance stream during the switch itself, the moment at which a
    // replay of the earlier user's 50 would show.
    listen(authentication.user, (user) => {
      if (user.id !== earlier) listen(repository.userStars, (stars) => late.push(stars.balance));
    });
    await authentication.signUp('ada@example.com', 'secret1');
    await settle();
    // If the earlier user's feed were still followed, these 7 stars would appear as a balance of
    // 57.
    await award(backend, earlier, 1, 7);
    await settle();
    expect(late).toEqual([]);
    gate.complete();
    await settle();
    expect(balances).toEqual([50, 0]);
    expect(late).toEqual([0]);
  });

  it('puts a feed failure on the stream as a stream failure and goes on', async () => {
    const setup = setUp();
    const seen: unknown[] = [];
    listen(
      setup.repository.userStars,
      (stars) => seen.push(stars.balance),
      (error) => seen.push(error),
    );
    await settle();
    // A text balance does not decode and reaches the listener as an error. The valid 9 written
    // afterwards shows that the subscription outlived it.
    await setup.backend.documents
      .doc(`user_stars/${await currentUserId(setup)}`)
      .set({ balance: 'lots' });
    await settle();
    await setup.backend.documents
      .doc(`user_stars/${await currentUserId(setup)}`)
      .set({ balance: 9 });
    await settle();
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeInstanceOf(UserStarsStreamFailure);
    expect(seen[2]).toBe(9);
  });
});

describe('UserStarsRepository history paging', () => {
  it('has no list before the first user, then an empty one with more to come', async () => {
    const { repository, history } = setUp();
    // Nothing has been awaited yet, so the user has not arrived. "No list" and "an empty list" are
    // different states: `[]` here against `[[]]` after settling.
    expect(history).toEqual([]);
    await settle();
    expect(history).toEqual([[]]);
    expect(repository.hasMoreItems).toBe(true);
  });

  // A page holds 20, and only a shorter one ends paging. With 45 awards the third page has 5; with
  // 40 the second is still full, so it takes an empty third page to find the end.
  it.each([
    ['45 awards: 20, 20, then a short page ends paging', 45, [20, 40, 45], [true, true, false]],
    [
      '40 awards: exactly 20 keeps paging until an empty page',
      40,
      [20, 40, 40],
      [true, true, false],
    ],
    ['19 awards: a short first page ends paging at once', 19, [19, 19, 19], [false, false, false]],
  ])('%s', async (_case, total, lengths, more) => {
    const setup = setUp();
    await award(setup.backend, await currentUserId(setup), total);
    const seenLengths: number[] = [];
    const seenMore: boolean[] = [];
    // Three requests are made in every case, also after paging has ended, to show that further
    // ones neither lengthen the list nor reopen paging.
    for (let i = 0; i < 3; i += 1) {
      await setup.repository.fetchOlderUserStarsHistory();
      // The -1 keeps a list that was never published apart from an empty one, whose length is 0.
      seenLengths.push(setup.history.at(-1)?.length ?? -1);
      seenMore.push(setup.repository.hasMoreItems);
    }
    expect(seenLengths).toEqual(lengths);
    expect(seenMore).toEqual(more);
    const all = starCounts(setup.history.at(-1));
    expect(all[0]).toBe(total);
    expect(all.at(-1)).toBe(1);
  });

  it('puts newer awards in front; on an empty list it asks after now and republishes it unchanged', async () => {
    const setup = setUp();
    const { backend, repository, history, clock } = setup;
    const userId = await currentUserId(setup);
    await repository.fetchNewerUserStarsHistory();
    // One empty list came with the user and the second from the request, which publishes even when
    // it found nothing.
    expect(history).toEqual([[], []]);

    await award(backend, userId, 3);
    await repository.fetchOlderUserStarsHistory();
    clock.advance(5 * MINUTE);
    await awardStars(backend, userId, {
      awardType: 'user_new_signup',
      starCount: 100,
      text: 't',
      entity: userId,
    });
    // The cursor is now the newest loaded award, the one with 3 stars, so only the 100-star award
    // is fetched and the three others are not repeated.
    await repository.fetchNewerUserStarsHistory();
    expect(starCounts(history.at(-1))).toEqual([100, 3, 2, 1]);
    expect(history.at(-1)?.[0]?.awardType).toBe(AwardType.signUp);
  });

  it('empties the list and reopens paging at a user change, dropping a page of the earlier user', async () => {
    const setup = setUp();
    const { api, authentication, backend, repository, history } = setup;
    await award(backend, await currentUserId(setup), 5);
    await repository.fetchOlderUserStarsHistory();
    expect(repository.hasMoreItems).toBe(false);

    // Hold the next page until the user has changed.
    const resource = api.resource(UserStarsResource);
    const real = resource.fetchOlderUserStarsHistory.bind(resource);
    const gate = new Subject<never>();
    // Without the default value, `lastValueFrom` would reject when the subject completes without
    // having emitted.
    const held = lastValueFrom(gate, { defaultValue: undefined });
    // Only the next call is held; its arguments still carry the earlier user's id and cursor.
    jest.spyOn(resource, 'fetchOlderUserStarsHistory').mockImplementationOnce(async (...args) => {
      await held;
      return real(...args);
    });
    // Not awaited, so that the request is under way while the user changes.
    const stale = repository.fetchOlderUserStarsHistory();
    await settle();
    await authentication.signUp('ada@example.com', 'secret1');
    await settle();
    gate.complete();
    await stale;
    // All 5 awards were loaded already, so the held request had at most an empty page to bring.
    // Counted for the new user, such a page would have turned `hasMoreItems` false.
    expect(starCounts(history.at(-1))).toEqual([]);
    expect(repository.hasMoreItems).toBe(true);
  });

  it('fails with a history failure and publishes nothing when a page does not decode', async () => {
    const setup = setUp();
    const userId = await currentUserId(setup);
    await award(setup.backend, userId, 2);
    await setup.repository.fetchOlderUserStarsHistory();
    setup.clock.advance(MINUTE);
    // The document has no star count, text or entity, so it cannot be decoded. Its time is later
    // than both loaded awards, which puts it in reach of the newer request.
    await setup.backend.documents
      .collection(`user_stars/${userId}/user_history`)
      .add({ award_type: 'trivia', timestamp: Timestamp.fromMillis(T0 + MINUTE) });
    const published = setup.history.length;
    // The rejection is turned into a value; a request that succeeded would give undefined and fail
    // the next check.
    const failure = await setup.repository.fetchNewerUserStarsHistory().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserStarsHistoryFailure);
    expect(setup.history).toHaveLength(published);
  });
});

describe('sign-up stars on the embedded backend', () => {
  it('grants the sign-up stars with a history item when the first profile is stored, once', async () => {
    const setup = setUp();
    const { api, authentication, repository } = setup;
    await authentication.signUp('ada@example.com', 'secret1');
    await settle();
    const balances: number[] = [];
    // Listening starts after the sign-up has settled, so the balances are the new user's.
    listen(repository.userStars, (stars) => balances.push(stars.balance));
    const profiles = new UserProfileRepository(api, authentication);
    const payload = new UserProfileUpdatePayload({
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'L',
      phone: '',
      zipCode: '',
    });
    await profiles.updateUserProfile(payload);
    // The same profile is stored a second time: a repeated grant would show as 200 stars and two
    // history items.
    await profiles.updateUserProfile(payload);
    await settle();
    // An empty list asks for awards strictly before now. With the clock standing still, an award
    // stamped at this very moment would lie on the cursor and be left out.
    setup.clock.advance(MINUTE);
    await repository.fetchOlderUserStarsHistory();
    expect(balances.at(-1)).toBe(100);
    expect(setup.history.at(-1)?.map((item) => item.awardType)).toEqual([AwardType.signUp]);
  });

  it('grants nothing to an anonymous user', async () => {
    const setup = setUp();
    const profiles = new UserProfileRepository(setup.api, setup.authentication);
    await profiles.updateUserProfile(
      new UserProfileUpdatePayload({
        email: 'ada@example.com',
        firstName: 'Ada',
        lastName: 'L',
        phone: '',
        zipCode: '',
      }),
    );
    await setup.repository.fetchOlderUserStarsHistory();
    expect(setup.history.at(-1)).toEqual([]);
  });
});
