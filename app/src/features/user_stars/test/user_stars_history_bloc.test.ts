/*
 * Runs `UserStarsHistoryBloc` against the repository from `testServices`, with awards stored
 * beforehand by `setUp`. Events go into the bloc, `flush` lets the pending work finish, and
 * `brief` shortens the emitted states to strings such as "success 20 more", so that whole
 * sequences can be compared. The cases cover paging, overlapping requests, failure, and a list
 * that outlives its bloc.
 */
import { MS_PER_MINUTE as MINUTE, firstValue } from '@solvane/core';
import { Timestamp } from '@solvane/platform';
import { UserStarsHistoryFailure, UserStarsResource } from '@solvane/user_stars';
import { UserStarsHistoryBloc } from '../bloc/user_stars_history_bloc';
import {
  FetchNewerUserStarsHistory,
  FetchOlderUserStarsHistory,
} from '../bloc/user_stars_history_event';
import { UserStarsStatus, type UserStarsHistoryState } from '../bloc/user_stars_history_state';
import {
  TEST_START,
  awardPastStars,
  blocErrorsOfEachTest,
  flush,
  testServices,
} from '../../../../test_support';

const { initial, loadingOlder, loadingNewer, success, failure } = UserStarsStatus;

/** Status, list length and paging flag of a state, compactly. */
const brief = (state: UserStarsHistoryState) =>
  `${state.status} ${state.userStarsHistoryItems.length} ${state.hasMoreItems ? 'more' : 'end'}`;

/**
 * The awards are stored before the bloc exists but stay out of its list until a fetch is added, so
 * a test starts with an empty list.
 */
async function setUp(awards: number) {
  const services = testServices();
  const user = await firstValue(services.authenticationClient.user);
  await awardPastStars(services, user.id, awards);
  const bloc = new UserStarsHistoryBloc(services.userStarsRepository);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(brief(state)));
  // A spy without an implementation still calls the real method, so this only counts the queries
  // for older awards.
  const older = jest.spyOn(
    services.apiClient.resource(UserStarsResource),
    'fetchOlderUserStarsHistory',
  );
  await flush();
  return { ...services, bloc, states, older };
}

describe('UserStarsHistoryBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts empty with more to come, then takes the first (empty) list', async () => {
    const { userStarsRepository } = testServices();
    const bloc = new UserStarsHistoryBloc(userStarsRepository);
    // Read before any flush, while the bloc still holds its initial state.
    expect(brief(bloc.state)).toBe(`${initial} 0 more`);
    await flush();
    expect(brief(bloc.state)).toBe(`${success} 0 more`);
  });

  it('pages 20 at a time until a short page, then stops asking', async () => {
    const { bloc, states, older } = await setUp(45);
    // Four requests for three pages of 20, 20 and 5: the fourth finds nothing more to load and
    // sends no query.
    for (let i = 0; i < 4; i += 1) {
      bloc.add(new FetchOlderUserStarsHistory());
      await flush();
    }
    expect(states).toEqual([
      `${loadingOlder} 0 more`,
      `${success} 20 more`,
      `${loadingOlder} 20 more`,
      `${success} 40 more`,
      `${loadingOlder} 40 more`,
      `${success} 45 end`,
      // Nothing older: no query, and the status stays until a new list arrives.
      `${loadingOlder} 45 end`,
    ]);
    expect(older).toHaveBeenCalledTimes(3);
    const counts = bloc.state.userStarsHistoryItems.map((item) => item.starCount);
    // Award n carries n stars and the newest comes first, so the pages hold 45 to 26, 25 to 6 and
    // 5 to 1. Indexes 19 and 20 are the seam between two pages, where a skipped or repeated award
    // would show.
    expect([counts[0], counts[19], counts[20], counts.at(-1)]).toEqual([45, 26, 25, 1]);
  });

  it('keeps paging after exactly 20, until the next page comes back empty', async () => {
    const { bloc, states } = await setUp(20);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    // A full page cannot tell that it was the last one, so paging stays open until the second
    // query returns nothing.
    expect(states.at(-1)).toBe(`${success} 20 more`);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    expect(states.at(-1)).toBe(`${success} 20 end`);
  });

  it('drops an older request while one runs, but runs a newer one beside it', async () => {
    const { apiClient, bloc, older } = await setUp(45);
    const newer = jest.spyOn(apiClient.resource(UserStarsResource), 'fetchNewerUserStarsHistory');
    // All four are added without a flush between them, so the second of each pair arrives while
    // the first is still running.
    bloc.add(new FetchOlderUserStarsHistory());
    bloc.add(new FetchOlderUserStarsHistory());
    bloc.add(new FetchNewerUserStarsHistory());
    bloc.add(new FetchNewerUserStarsHistory());
    await flush();
    expect(older).toHaveBeenCalledTimes(1);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(brief(bloc.state)).toBe(`${success} 20 more`);
  });

  it('puts newer awards in front on request', async () => {
    const { backend, authenticationClient, bloc, clock, states } = await setUp(3);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    const userId = (await firstValue(authenticationClient.user)).id;
    clock.advance(MINUTE);
    // Written straight to the stored documents, so the list gains this award only through the
    // request below.
    await backend.documents.doc(`user_stars/${userId}/user_history/late`).set({
      award_type: 'newsfeed_read',
      entity: 'n1',
      star_count: 5,
      text: 'You earned 5 stars for reading a news item',
      timestamp: Timestamp.fromMillis(TEST_START + MINUTE),
      type: 'award',
      userId,
    });
    bloc.add(new FetchNewerUserStarsHistory());
    await flush();
    // Fetching newer awards leaves the paging flag alone: it was "end" after the short page of 3
    // and stays so.
    expect(states.slice(-2)).toEqual([`${loadingNewer} 3 end`, `${success} 4 end`]);
    expect(bloc.state.userStarsHistoryItems.map((item) => item.starCount)).toEqual([5, 3, 2, 1]);
  });

  it('moves to failure and reports the cause when a request fails, keeping the list', async () => {
    const { apiClient, bloc, states } = await setUp(3);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    const cause = new Error('offline');
    // Rejects one call only; the next goes through to the real method, which lets the retry at the
    // end succeed.
    jest
      .spyOn(apiClient.resource(UserStarsResource), 'fetchNewerUserStarsHistory')
      .mockRejectedValueOnce(cause);
    bloc.add(new FetchNewerUserStarsHistory());
    await flush();
    expect(states.slice(-2)).toEqual([`${loadingNewer} 3 end`, `${failure} 3 end`]);
    // The hook receives the original error, taken out of the repository's failure.
    expect(hook.errors).toEqual([cause]);
    expect(hook.errors[0]).not.toBeInstanceOf(UserStarsHistoryFailure);
    bloc.add(new FetchNewerUserStarsHistory());
    await flush();
    // The retry finds no newer award, yet a list is published again, and that clears the failure.
    expect(states.at(-1)).toBe(`${success} 3 end`);
  });

  it('a new state holder starts from the list loaded so far; closing stops following it', async () => {
    const { bloc, userStarsRepository } = await setUp(25);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    await bloc.close();
    // Shares the repository with the closed bloc, so the 20 loaded awards appear without a fetch.
    const again = new UserStarsHistoryBloc(userStarsRepository);
    await flush();
    expect(brief(again.state)).toBe(`${success} 20 more`);
    again.add(new FetchOlderUserStarsHistory());
    await flush();
    expect(brief(again.state)).toBe(`${success} 25 end`);
    // The closed bloc keeps its last state while the new one goes on to 25.
    expect(brief(bloc.state)).toBe(`${success} 20 more`);
  });

  it('empties the list and reopens paging at a user change', async () => {
    const { authenticationClient, bloc } = await setUp(5);
    bloc.add(new FetchOlderUserStarsHistory());
    await flush();
    expect(brief(bloc.state)).toBe(`${success} 5 end`);
    // No fetch follows: the change of user alone brings the empty list and sets the flag back from
    // "end" to "more".
    await authenticationClient.signUp('ada@example.com', 'secret1');
    await flush();
    expect(brief(bloc.state)).toBe(`${success} 0 more`);
  });
});
