/*
 * Drives the form bloc with events alone, with no view and no repository. The tests cover the
 * starting state, how the inputs are judged, the submission cycle and what is printed. Most go
 * through one helper that builds the bloc, adds the events in order and flushes, and then look at
 * the last state or at the list of statuses passed through.
 */
import { ShippingAddressData } from '@solvane/api_models';
import { EquatableConfig } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { ShippingFormBloc } from '../bloc/shipping_form_bloc';
import {
  OnCityChange,
  OnCountryChange,
  OnFirstNameChange,
  OnLastNameChange,
  OnPhoneNumberChange,
  OnPostCodeChange,
  OnRegionChange,
  OnStreet1Change,
  OnStreet2Change,
  ShippingAddressFormSubmissionSettled,
  ShippingAddressFormSubmitted,
  type ShippingFormEvent,
} from '../bloc/shipping_form_event';
import type { ShippingFormState } from '../bloc/shipping_form_state';
import { flush, recordStates } from '../../../../test_support';

/**
 * Has no street2, so the tests can follow a missing second line from the prefill to the address
 * given back.
 */
const stored = ShippingAddressData.fromJson({
  phone_number: '5551234',
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'IL',
  street1: '1 Main St',
});

/** Every required field filled in, the phone left out. */
const filled: readonly ShippingFormEvent[] = [
  new OnFirstNameChange('Ada'),
  new OnLastNameChange('Lovelace'),
  new OnStreet1Change('1 Main St'),
  new OnCityChange('Springfield'),
  new OnCountryChange('United States'),
  new OnPostCodeChange('10001'),
  new OnRegionChange('IL'),
];

/**
 * Recording starts before the first event is added, so the list holds the states the events cause
 * and not the initial one. The bloc is returned as well, for tests that add more events later.
 */
async function form(address?: ShippingAddressData, ...events: ShippingFormEvent[]) {
  const bloc = new ShippingFormBloc(address);
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await flush();
  return { bloc, states };
}

const statusOf = (states: readonly ShippingFormState[]) => states.map((state) => state.status);

describe('ShippingFormBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third value says whether the inputs are untouched. The phone number 555 alone still counts
  // as the empty address, while a stored address with the city " " starts out valid, because a
  // prefilled form is not checked until the first edit.
  it.each([
    ['no address', undefined, true, FormStatus.invalid],
    ['the empty address', ShippingAddressData.empty, true, FormStatus.invalid],
    [
      'the empty address with a phone number',
      ShippingAddressData.empty.copyWith({ phoneNumber: '555' }),
      true,
      FormStatus.invalid,
    ],
    ['a stored address', stored, false, FormStatus.valid],
    [
      'a stored address with a blank field, unchecked',
      stored.copyWith({ city: ' ' }),
      false,
      FormStatus.valid,
    ],
  ])('starts from %s', (_case, address, pure, status) => {
    // No event is added and nothing is flushed: the starting state is complete as soon as the
    // constructor returns.
    const { state } = new ShippingFormBloc(address);
    expect(state.inputs.every((input) => input.isPure === pure)).toBe(true);
    expect(state.status).toBe(status);
  });

  it('prefills a stored address, a missing second line as the empty text', () => {
    const { state } = new ShippingFormBloc(stored);
    // The expected values stand in the order of the inputs getter, which begins with the phone
    // number and ends with the second street line.
    expect(state.inputs.map((input) => input.value)).toEqual([
      '5551234',
      'Springfield',
      'United States',
      'Ada',
      'Lovelace',
      '10001',
      'IL',
      '1 Main St',
      '',
    ]);
  });

  // Later events override earlier ones for the same field, so "a blank country" first fills the
  // country in and then blanks it. The phone may be left out, but once given it must not hold a
  // plus sign, a blank or a dash. A second line of blanks does no harm.
  it.each([
    ['every required field, no phone', filled, FormStatus.valid],
    [
      'every field',
      [...filled, new OnStreet2Change('Apt 2'), new OnPhoneNumberChange('5550100')],
      FormStatus.valid,
    ],
    ['one field only', [new OnFirstNameChange('Ada')], FormStatus.invalid],
    ['a blank country', [...filled, new OnCountryChange('   ')], FormStatus.invalid],
    ['a blank state', [...filled, new OnRegionChange('')], FormStatus.invalid],
    ['a phone with a plus sign', [...filled, new OnPhoneNumberChange('+1555')], FormStatus.invalid],
    ['a phone with a blank', [...filled, new OnPhoneNumberChange('555 0100')], FormStatus.invalid],
    ['a phone with a dash', [...filled, new OnPhoneNumberChange('555-0100')], FormStatus.invalid],
    ['a second line of blanks', [...filled, new OnStreet2Change('  ')], FormStatus.valid],
  ])('judges an empty form given %s', async (_case, events, status) => {
    const { bloc } = await form(undefined, ...events);
    expect(bloc.state.status).toBe(status);
  });

  // The const assertion keeps the field names as literal types, so that state[field] below is
  // typed as an input. All seven are required; the second line and the phone are missing here
  // because they may be empty.
  it.each([
    ['first name', new OnFirstNameChange(''), 'firstName'],
    ['last name', new OnLastNameChange(' '), 'lastName'],
    ['street', new OnStreet1Change(''), 'street1'],
    ['city', new OnCityChange(''), 'city'],
    ['country', new OnCountryChange(''), 'countryId'],
    ['postal code', new OnPostCodeChange(''), 'postcode'],
    ['state', new OnRegionChange(''), 'region'],
  ] as const)(
    'clearing the %s of a stored address makes that input dirty and the form invalid',
    async (_case, event, field) => {
      // The stored form starts valid, so the invalid status can only come from this one edit.
      const { bloc } = await form(stored, event);
      expect(bloc.state[field].isPure).toBe(false);
      expect(bloc.state[field].value).toBe(event.text);
      expect(bloc.state.status).toBe(FormStatus.invalid);
    },
  );

  it('a stored address without a second line can be sent at once, and stays valid after an edit', async () => {
    const { bloc, states } = await form(stored, new ShippingAddressFormSubmitted());
    // The list starts with submissionInProgress: the form was valid from the start and needed no
    // edit to get there.
    expect(statusOf(states)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(bloc.state.address).toEqual(stored);
    expect(bloc.state.address.street2).toBeUndefined();
    // The first edit judges all inputs for the first time, including the missing second line,
    // which was prefilled as the empty text.
    const edited = await form(stored, new OnCityChange('Shelbyville'));
    expect(edited.bloc.state.status).toBe(FormStatus.valid);
  });

  it('ignores a submission of an invalid form: no state, no input marked', async () => {
    const { bloc, states } = await form(undefined, new OnFirstNameChange('Ada'));
    const before = bloc.state;
    bloc.add(new ShippingAddressFormSubmitted());
    await flush();
    // The single state comes from the first name edit; the submission has added none.
    expect(states).toHaveLength(1);
    // Compares by identity: the state must be the same object, not merely an equal one.
    expect(bloc.state).toBe(before);
    expect(bloc.state.lastName.isPure).toBe(true);
  });

  it('answers two submissions with one, and takes one again once the save has settled', async () => {
    const { bloc, states } = await form(
      undefined,
      ...filled,
      new ShippingAddressFormSubmitted(),
      new ShippingAddressFormSubmitted(),
    );
    // Each of the seven filled events gives one state, so the submission's states begin at index
    // 7. Two, not four, show that the second submission was dropped.
    expect(statusOf(states).slice(filled.length)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    // Both are added without a flush between them, so the settled event has to take effect first
    // for the submission to find a valid form.
    bloc.add(new ShippingAddressFormSubmissionSettled());
    bloc.add(new ShippingAddressFormSubmitted());
    await flush();
    // Skips the seven edits and the two states of the first submission, and so starts at index 9.
    expect(statusOf(states).slice(filled.length + 2)).toEqual([
      FormStatus.valid,
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
  });

  it('gives the address as typed: the phone as typed, a blank second line as none', async () => {
    const { bloc } = await form(undefined, ...filled, new OnStreet2Change(' '));
    // The filled form differs from the stored address only in the phone, which was never typed and
    // is given as the empty text, not left out.
    expect(bloc.state.address.toJson()).toEqual({ ...stored.toJson(), phone_number: '' });
  });

  it('prints its state and events without the address', async () => {
    EquatableConfig.stringify = true;
    try {
      const { bloc } = await form(stored);
      const printed = `${String(bloc.state)} ${String(new OnCityChange('Springfield'))}`;
      // Includes the phone number, which the stored address has here. Springfield is in both the
      // state and the event, so one unmasked place is enough to fail.
      for (const secret of ['Ada', 'Lovelace', 'Main', '10001', '5551234', 'Springfield']) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      EquatableConfig.stringify = false;
    }
  });
});
