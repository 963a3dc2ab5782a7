/*
 * Drives the bloc through whole confirmations against the test backend and compares the sequence
 * of states and the payloads sent. Star requests are held, so a test can look at the moment
 * between sending and answering, and then decide the outcome itself. Setup subscribes to the
 * states before any event is added, `confirm` adds one and flushes, and `answer` settles what is
 * held. Fake timers are in force throughout, so pending work moves on only when a test flushes.
 */
import { RewardRedemptionActionFailure } from '@solvane/user_rewards';
import { delay } from 'rxjs';
import type { RewardData } from '@solvane/api_models';
import { RedeemRewardBloc } from '../bloc/redeem_reward_bloc';
import { ConfirmRewardRedemption } from '../bloc/redeem_reward_event';
import {
  RedeemRewardErrorState,
  RedeemRewardLoadingState,
  RedeemRewardNotEnoughStarsState,
  RedeemRewardSuccessState,
  RedeemRewardTermsAcceptanceRequiredState,
  RedeemRewardUnauthenticatedState,
  type RedeemRewardState,
} from '../bloc/redeem_reward_state';
import { MissingTreasuryTermsError } from '../bloc/redemption_rules';
import { TERMS_URL, redemptionSetUp, song, unitSticker, type Member } from './redemption_fixtures';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';
import { UserProfileResource } from '@solvane/user_profile';

/** A state in brief: its name, and its address or message where it has one. */
function brief(state: RedeemRewardState): string {
  if (state instanceof RedeemRewardTermsAcceptanceRequiredState) return `terms ${state.termsUrl}`;
  if (state instanceof RedeemRewardErrorState) return `error ${state.message ?? '-'}`;
  if (state instanceof RedeemRewardLoadingState) return 'loading';
  if (state instanceof RedeemRewardUnauthenticatedState) return 'sign in';
  if (state instanceof RedeemRewardNotEnoughStarsState) return 'not enough stars';
  if (state instanceof RedeemRewardSuccessState) return 'success';
  // Every state extends the base class, so the base can only be recognised last, once all the
  // subclasses above are ruled out.
  return 'initial';
}

async function setUp(member: Member | undefined, reward: RewardData = song) {
  const services = testServices();
  const { user, redemption } = await redemptionSetUp(services, member);
  // Requests wait for the test to answer them.
  services.backend.requests.hold('stars');
  const bloc = new RedeemRewardBloc(redemption, reward);
  const states: string[] = [];
  // The stream gives only the states emitted from now on, so the list begins with the first
  // confirmation's "loading" and never holds "initial".
  bloc.stream.subscribe((state) => states.push(brief(state)));
  const sent = () => services.backend.requests.held().map((request) => request.payload);
  const answer = async (answer: { success: boolean; msg?: string }) => {
    // All held requests get the same answer, and the flush afterwards lets the bloc emit its
    // outcome before the test looks at the states.
    for (const request of services.backend.requests.held())
      await services.backend.requests.answer(request, answer);
    await flush();
  };
  const confirm = async (termsAccepted = false) => {
    bloc.add(new ConfirmRewardRedemption(termsAccepted));
    await flush();
  };
  return { ...services, user, bloc, states, sent, answer, confirm };
}

describe('RedeemRewardBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts in the initial state with the reward and sends nothing until confirmed', async () => {
    const { bloc, states, sent } = await setUp({ stars: 100, acceptedMsAfterTerms: 1 });
    expect(bloc.state.reward).toBe(song);
    expect(states).toEqual([]);
    expect(sent()).toEqual([]);
  });

  // Each member fails one rule and passes those before it. The terms cases have 100 stars, so the
  // balance cannot be what stops them; the stars case accepted at the exact terms date, which
  // passes, and then fails because 29 >= 30 is false.
  it.each<[string, Member | undefined, string]>([
    ['an anonymous user is asked to sign in', undefined, 'sign in'],
    ['terms never accepted are asked for', { stars: 100 }, `terms ${TERMS_URL}`],
    [
      'terms accepted a millisecond before their change are asked for',
      { stars: 100, acceptedMsAfterTerms: -1 },
      `terms ${TERMS_URL}`,
    ],
    [
      'one star less than the price is not enough',
      { stars: 29, acceptedMsAfterTerms: 0 },
      'not enough stars',
    ],
  ])('stops before any request: %s', async (_case, member, stop) => {
    const { states, sent, confirm } = await setUp(member);
    await confirm();
    expect(states).toEqual(['loading', stop]);
    expect(sent()).toEqual([]);
  });

  // Both cases sit on the edge of the rules: 30 stars against a price of 30, accepted at the very
  // instant of the terms change, and an empty balance against a unit cost of 0. For the sticker,
  // the unit id `s7` becomes `rewardId` and the pack moves to `parentId`.
  it.each<[string, RewardData, Member, Record<string, unknown>]>([
    [
      'a whole item, accepted at the exact terms date, for its exact price',
      song,
      { stars: 30, acceptedMsAfterTerms: 0 },
      { reward_type: 'karaoke_songs', rewardId: 'song-overture' },
    ],
    [
      'one unit without a price, with no stars at all',
      unitSticker,
      { acceptedMsAfterTerms: 1 },
      { reward_type: 'stickers', rewardId: 's7', parentId: 'pack-1' },
    ],
  ])('redeems %s', async (_case, reward, member, payload) => {
    const { states, sent, answer, confirm } = await setUp(member, reward);
    await confirm();
    expect(sent()).toEqual([payload]);
    await answer({ success: true });
    expect(states).toEqual(['loading', 'success']);
  });

  // A refusal reaches the bloc as a thrown failure, so it shows up twice: as the error state,
  // where "-" stands for an undefined message, and among the errors the bloc reported.
  it.each([
    ['a refusal with a message shows it', { success: false, msg: 'Sold out' }, 'error Sold out'],
    ['a refusal without a message has none', { success: false }, 'error -'],
  ])('%s', async (_case, refusal, ended) => {
    const { states, answer, confirm } = await setUp({ stars: 100, acceptedMsAfterTerms: 1 });
    await confirm();
    await answer(refusal);
    expect(states).toEqual(['loading', ended]);
    expect(hook.errors).toEqual([expect.any(RewardRedemptionActionFailure)]);
  });

  it('records an accepted dialog first, then runs every rule again and redeems', async () => {
    const { states, sent, answer, confirm, backend, user } = await setUp({ stars: 100 });
    await confirm();
    expect(states).toEqual(['loading', `terms ${TERMS_URL}`]);
    await confirm(true);
    expect(sent()).toEqual([{ reward_type: 'karaoke_songs', rewardId: 'song-overture' }]);
    await answer({ success: true });
    // The first two entries belong to the confirmation that stopped at the terms; the rest must be
    // a full second pass.
    expect(states.slice(2)).toEqual(['loading', 'success']);
    const accepted = await backend.main.ref(`user_profiles/${user.id}/rewards_tos_accepted`).get();
    expect(typeof accepted.val()).toBe('number');
  });

  it('reads the terms rule from a profile that holds the new acceptance, however late it arrives', async () => {
    const services = testServices();
    const { redemption } = await redemptionSetUp(services, { stars: 100 });
    // Profiles reach the app 50 ms after they change, as over a network.
    const resource = services.apiClient.resource(UserProfileResource);
    // The original method is taken before the spy replaces it, otherwise the mock would call
    // itself; binding keeps its `this`.
    const real = resource.userProfile.bind(resource);
    jest.spyOn(resource, 'userProfile').mockImplementation((id) => real(id).pipe(delay(50)));
    services.backend.requests.hold('stars');
    const bloc = new RedeemRewardBloc(redemption, song);
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(brief(state)));
    bloc.add(new ConfirmRewardRedemption(true));
    // 200 ms is well past the 50 ms delay. If the bloc did not wait for the changed profile, it
    // would read the old one and add a terms state after "loading"; instead it stops at the held
    // request, still without an outcome.
    await flush(200);
    expect(states).toEqual(['loading']);
    expect(services.backend.requests.held()).toHaveLength(1);
  });

  it('drops a confirmation while one is handled: one request, no double spend', async () => {
    const { bloc, sent, answer, states } = await setUp({ stars: 100, acceptedMsAfterTerms: 1 });
    bloc.add(new ConfirmRewardRedemption(false));
    bloc.add(new ConfirmRewardRedemption(false));
    await flush();
    // The first two confirmations arrive together; this third one comes while the request is
    // waiting for its answer, which still counts as being handled.
    bloc.add(new ConfirmRewardRedemption(false));
    await flush();
    expect(sent()).toHaveLength(1);
    await answer({ success: true });
    expect(states).toEqual(['loading', 'success']);
  });

  // The member has never accepted, so the terms rule fails and the address is looked up. The
  // document is replaced by one without Treasury terms, the lookup throws, and the error is
  // reported but brings no text for the user.
  it('ends without a message when the consents hold no Treasury terms', async () => {
    const { backend, states, confirm } = await setUp({ stars: 100 });
    await backend.documents.doc('global/consents').set({ terms_of_use: { text: 'T' } });
    await confirm();
    expect(states).toEqual(['loading', 'error -']);
    expect(hook.errors).toEqual([expect.any(MissingTreasuryTermsError)]);
  });
});
