/*
 * Drives a `ShippableRedeemBloc` over a seeded test backend and checks the states it emits, the
 * requests it sends and the errors it reports. Each test starts with `setUp`, which prepares a
 * member and an address, holds back the requests and records the states as short strings. A full
 * redemption then goes through `validate`, `redeem` and `answer`, in that order. `answer` replies
 * only to requests already held, so it has no effect before `redeem`.
 */
import { ShippingAddressData } from '@solvane/api_models';
import { EquatableConfig } from '@solvane/core';
import { ShippableEntityDataFailure } from '@solvane/shippable';
import { RewardRedemptionActionFailure } from '@solvane/user_rewards';
import { ShippableRedeemBloc } from '../bloc/shippable_redeem_bloc';
import {
  ShippableRedeemReward,
  ValidateUserCanRedeemShippable,
} from '../bloc/shippable_redeem_event';
import {
  ShippableRedeemErrorState,
  ShippableRedeemNotEnoughStarsState,
  ShippableRedeemRewardTermsAcceptanceRequiredState,
  ShippableRedeemState,
  ShippableRedeemSuccessState,
  ShippableRedeemUnauthenticatedState,
} from '../bloc/shippable_redeem_state';
import {
  TERMS_URL,
  blocErrorsOfEachTest,
  flush,
  redemptionSetUp,
  testServices,
  type Member,
} from '../../../../test_support';

/**
 * Written with the keys of the stored JSON. It has no `phone_number` or `street2`, and the payload
 * test relies on that gap.
 */
const address = {
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'IL',
  street1: '1 Main St',
};

/** A state in brief: its kind and status, with its address or message where it has one. */
function brief(state: ShippableRedeemState): string {
  // A state that matches no special class counts as plain. An error state with the message "Out of
  // stock." and the status failure gives "error Out of stock. failure"; without a message it gives
  // "error - failure".
  const kind =
    state instanceof ShippableRedeemUnauthenticatedState
      ? 'sign in'
      : state instanceof ShippableRedeemRewardTermsAcceptanceRequiredState
        ? `terms ${state.termsUrl}`
        : state instanceof ShippableRedeemNotEnoughStarsState
          ? 'not enough stars'
          : state instanceof ShippableRedeemErrorState
            ? `error ${state.message ?? '-'}`
            : state instanceof ShippableRedeemSuccessState
              ? 'success'
              : 'plain';
  return `${kind} ${state.status}`;
}

/** The keyring costs 60 stars. */
const KEYRING = 'merch-keyring';

/**
 * Without a member no address is stored. The bloc, the recorded states and the helpers that act on
 * them are returned together, so a test can take just what it needs.
 */
async function setUp(member: Member | undefined, id = KEYRING) {
  const services = testServices();
  await services.backend.seed();
  const { user, redemption } = await redemptionSetUp(services, member);
  if (member !== undefined) {
    await services.backend.main.ref(`shipping_addresses/${user.id}/default`).set(address);
  }
  // Held requests stay unanswered until `answer` is called, which lets a test look at the bloc
  // while a redemption is still running and choose the reply.
  services.backend.requests.hold('stars');
  const bloc = new ShippableRedeemBloc(redemption, id);
  const states: string[] = [];
  // Subscribed before the first flush, so the states caused by the arriving item and address are
  // recorded too. Tests that care only about later ones set `states.length = 0`, which empties
  // this same array; a new array would not receive the pushes.
  bloc.stream.subscribe((state) => states.push(brief(state)));
  await flush();
  const sent = () => services.backend.requests.held().map((request) => request.payload);
  // Gives the same reply to each request held at this moment, then flushes so that the bloc has
  // handled it when the caller goes on.
  const answer = async (reply: { success: boolean; msg?: string }) => {
    for (const request of services.backend.requests.held())
      await services.backend.requests.answer(request, reply);
    await flush();
  };
  // The default price is the keyring's own, so a member with 100 stars passes the balance check.
  const validate = async (price = 60, termsAccepted = false) => {
    bloc.add(new ValidateUserCanRedeemShippable(price, termsAccepted));
    await flush();
  };
  // Does what the page does on validation: it adds the redemption with the address from the bloc's
  // state. The bloc does not take this step by itself.
  const redeem = async () => {
    const { shippingAddress } = bloc.state;
    if (shippingAddress === undefined) throw new Error('No address yet');
    bloc.add(new ShippableRedeemReward(id, shippingAddress));
    await flush();
  };
  return { ...services, user, bloc, states, sent, answer, validate, redeem };
}

/**
 * Passes both checks: 100 stars cover the price of 60, and the terms were accepted one millisecond
 * after they last changed.
 */
const signedIn: Member = { stars: 100, acceptedMsAfterTerms: 1 };

describe('ShippableRedeemBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the item and the address, keeping the initial status', async () => {
    const { bloc, states } = await setUp(signedIn);
    // `every` also holds for an empty list; the two expectations after it show that the item and
    // the address did arrive.
    expect(states.every((state) => state === 'plain initial')).toBe(true);
    expect(bloc.state.shippableEntity?.id).toBe(KEYRING);
    expect(bloc.state.shippingAddress).toEqual(ShippingAddressData.fromJson(address));
  });

  // The last two rows fix the boundary: with a price of 60, a balance of 59 is refused and one of
  // 60 passes.
  it.each([
    ['an anonymous user', undefined, 60, 'sign in failure'],
    [
      'terms accepted before their latest change',
      { stars: 100, acceptedMsAfterTerms: -1 },
      60,
      `terms ${TERMS_URL} failure`,
    ],
    [
      'a balance below the price',
      { stars: 59, acceptedMsAfterTerms: 1 },
      60,
      'not enough stars failure',
    ],
    ['a balance equal to the price', { stars: 60, acceptedMsAfterTerms: 1 }, 60, 'plain validated'],
  ])('validates %s', async (_case, member, price, outcome) => {
    const { states, validate, sent } = await setUp(member);
    states.length = 0;
    await validate(price);
    expect(states).toEqual(['plain loading', outcome]);
    // Validation alone sends nothing.
    expect(sent()).toEqual([]);
  });

  // This member is refused in the table above, where the flag is false. With the flag set,
  // validation stores the acceptance in the profile as a number.
  it('records the acceptance when the terms were just accepted, and passes', async () => {
    const { states, validate, backend, user } = await setUp({
      stars: 100,
      acceptedMsAfterTerms: -1,
    });
    states.length = 0;
    await validate(60, true);
    expect(states).toEqual(['plain loading', 'plain validated']);
    const accepted = (
      await backend.main.ref(`user_profiles/${user.id}/rewards_tos_accepted`).get()
    ).val();
    expect(typeof accepted).toBe('number');
  });

  it('ends in an error without a message when the consents name no terms address', async () => {
    const { states, validate, backend } = await setUp({ stars: 100, acceptedMsAfterTerms: -1 });
    // Removes the terms address after the set-up, so that validation finds that acceptance is
    // needed but has no address to show.
    await backend.documents.doc('global/consents').set({});
    states.length = 0;
    await validate();
    expect(states).toEqual(['plain loading', 'error - failure']);
    expect(hook.errors).toHaveLength(1);
  });

  it('sends the item with the stored address, all nine keys, and succeeds on success', async () => {
    const { states, validate, redeem, sent, answer, userRewardsRepository } = await setUp(signedIn);
    const redeemReward = jest.spyOn(userRewardsRepository, 'redeemReward');
    await validate();
    states.length = 0;
    await redeem();
    const payload = {
      reward_type: 'shippable_entities',
      rewardId: KEYRING,
      shipping_address: { ...address, phone_number: null, street2: null },
    };
    // The spy sees the payload before it is stored: seven keys of `address` plus two nulls make
    // the nine.
    expect(redeemReward.mock.calls.map(([sentPayload]) => sentPayload.toJson())).toEqual([payload]);
    // The database keeps no nulls.
    expect(sent()).toEqual([{ ...payload, shipping_address: address }]);
    await answer({ success: true });
    expect(states).toEqual(['plain redeeming', 'success success']);
  });

  it.each([
    ['with a message', { success: false, msg: 'Out of stock.' }, 'error Out of stock. failure'],
    ['without a message', { success: false }, 'error - failure'],
  ])('ends a refusal %s in an error, to the error hook', async (_case, reply, outcome) => {
    const { states, validate, redeem, answer } = await setUp(signedIn);
    await validate();
    await redeem();
    await answer(reply);
    expect(states.at(-1)).toBe(outcome);
    expect(hook.errors).toEqual([expect.any(RewardRedemptionActionFailure)]);
  });

  it('drops a redemption that arrives while one runs: one request per validation', async () => {
    const { validate, redeem, sent, answer, states } = await setUp(signedIn);
    await validate();
    await redeem();
    // The first request is still held, so this second event arrives while its handler is running.
    await redeem();
    expect(sent()).toHaveLength(1);
    await answer({ success: true });
    expect(states.filter((state) => state === 'success success')).toHaveLength(1);
  });

  it('turns a special state back into the plain one with its status when the item changes', async () => {
    const { states, validate, backend } = await setUp({ stars: 10, acceptedMsAfterTerms: 1 });
    await validate();
    expect(states.at(-1)).toBe('not enough stars failure');
    // The item's change replaces the special state but keeps its status. Were the special state
    // emitted again, a listener that acts on its class would show its notice twice.
    await backend.secondary.ref(`shippable_entities/${KEYRING}/name`).set('Gold Keyring');
    await flush();
    expect(states.at(-1)).toBe('plain failure');
  });

  it('passes item stream failures to the error hook and keeps the item it had', async () => {
    const { bloc, backend } = await setUp(signedIn);
    // A status the item's data does not accept, so the stream reports a failure in place of a new
    // item.
    await backend.secondary.ref(`shippable_entities/${KEYRING}/status`).set('paused');
    await flush();
    expect(hook.errors).toEqual([expect.any(ShippableEntityDataFailure)]);
    expect(bloc.state.shippableEntity?.name).toBe('Star Keyring');
  });

  it('prints its states and the redemption event without the address', async () => {
    const { bloc } = await setUp(signedIn);
    // The flag is global, so `finally` has to reset it even when an expectation fails; otherwise
    // later tests would run with it on.
    EquatableConfig.stringify = true;
    try {
      const { shippingAddress } = bloc.state;
      const printed = `${String(bloc.state)} ${String(new ShippableRedeemReward(KEYRING, shippingAddress!))}`;
      expect(printed).toContain('ShippableRedeemStatus.initial');
      for (const secret of ['Ada', 'Lovelace', 'Main', '10001', 'Springfield']) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      EquatableConfig.stringify = false;
    }
  });
});
