/*
 * Runs the address bloc against the test backend, with a signed-up user and that user's own
 * address node. The tests write to the node or add a save event, flush, and compare the recorded
 * states in their brief form. Errors are checked apart from the states, through the hook that
 * collects them for each test.
 */
import { ShippingAddressData } from '@solvane/api_models';
import { EquatableConfig } from '@solvane/core';
import { ShippingAddressFailure, ShippingSaveAddressFailure } from '@solvane/shipping';
import { ShippingAddressBloc } from '../bloc/shipping_address_bloc';
import { SaveUserDefaultShippingAddress } from '../bloc/shipping_address_event';
import type { ShippingAddressState } from '../bloc/shipping_address_state';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';

/**
 * Has neither a phone number nor a second street line, so it also shows that both may be absent.
 */
const address = ShippingAddressData.fromJson({
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'IL',
  street1: '1 Main St',
});

/** A state in brief: its status and whose address it holds. */
const brief = (state: ShippingAddressState) =>
  `${state.status} ${state.address === undefined ? '-' : state.address.city || 'empty'}`;

/**
 * The order matters: the user's id is needed for the path, and a stored value has to be in place
 * before the bloc is created. The recorded list begins after the initial state, so "loading -" is
 * not in it.
 */
async function setUp(stored?: unknown) {
  const services = testServices();
  const user = await services.signUp('ada@example.com', 'secret1');
  const node = services.backend.main.ref(`shipping_addresses/${user.id}/default`);
  if (stored !== undefined) await node.set(stored);
  const bloc = new ShippingAddressBloc(services.shippingRepository);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(brief(state)));
  return { ...services, bloc, states, node };
}

describe('ShippingAddressBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A node without a value arrives as the empty address, not as undefined, hence "addressFetched
  // empty" first.
  it('holds each stored address as it arrives', async () => {
    const { states, node } = await setUp();
    await flush();
    await node.set(address.toJson());
    await flush();
    expect(states).toEqual(['addressFetched empty', 'addressFetched Springfield']);
  });

  it.each([
    ['the stored address arrives before the save completes', false],
    ['the save completes before the stored address arrives', true],
  ])('moves on once when %s', async (_case, holdUpdate) => {
    const { bloc, states, shippingRepository } = await setUp();
    await flush();
    if (holdUpdate) {
      // The write completes at once; the stored value is delivered after it.
      const save = shippingRepository.saveUserDefaultShippingAddress.bind(shippingRepository);
      // The real method is bound before the spy takes its place; looked up afterwards, the name
      // would lead back to the mock. The mock's promise is resolved already, while the real save
      // starts a microtask later.
      jest.spyOn(shippingRepository, 'saveUserDefaultShippingAddress').mockImplementation(() => {
        void Promise.resolve().then(() => save(address));
        return Promise.resolve();
      });
    }
    bloc.add(new SaveUserDefaultShippingAddress(address));
    await flush();
    // Drops the "addressFetched empty" that came before the save.
    const after = states.slice(1);
    // Exactly one addressSaved is expected in both orders, since listeners act on the change to
    // that status.
    expect(after.filter((state) => state.startsWith('addressSaved'))).toHaveLength(1);
    expect(after[0]).toBe('loading empty');
    expect(bloc.state.address).toEqual(address);
    expect(hook.errors).toEqual([]);
  });

  // The address kept is the one shown before, here the empty one, not the one that failed to save.
  it('reports a failed save: the error hook, then failure with the address kept', async () => {
    const { bloc, states, shippingRepository } = await setUp();
    await flush();
    jest
      .spyOn(shippingRepository, 'saveUserDefaultShippingAddress')
      .mockRejectedValue(new ShippingSaveAddressFailure(new Error('offline')));
    bloc.add(new SaveUserDefaultShippingAddress(address));
    await flush();
    expect(states).toEqual(['addressFetched empty', 'loading empty', 'failure empty']);
    expect(hook.errors).toEqual([expect.any(ShippingSaveAddressFailure)]);
  });

  // With a city alone the other fields are missing and decoding fails. No address is set, which
  // brief prints as "-".
  it('passes a stored address that does not decode to the error hook and keeps loading', async () => {
    const { bloc } = await setUp({ city: 'Springfield' });
    await flush();
    expect(brief(bloc.state)).toBe('loading -');
    expect(hook.errors).toEqual([expect.any(ShippingAddressFailure)]);
  });

  it('prints its states and events without the address', async () => {
    const { bloc, node } = await setUp();
    await node.set(address.toJson());
    await flush();
    // The switch is global, so it is turned back in finally, even when an expectation throws.
    EquatableConfig.stringify = true;
    try {
      const printed = `${String(bloc.state)} ${String(new SaveUserDefaultShippingAddress(address))}`;
      // Makes sure the state really prints its properties; without this, a bare class name would
      // pass the checks below.
      expect(printed).toContain('ShippingAddressStatus.addressFetched');
      for (const secret of ['Ada', 'Lovelace', 'Main', '10001', 'Springfield']) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      EquatableConfig.stringify = false;
    }
  });
});
