/*
 * Tests EditProfileBloc together with the repository and the test backend. A case signs up a user,
 * stores a profile record, reads it back through the repository and builds the bloc from it, so
 * decoding and validation are covered along with the bloc. Events go in through send; the
 * assertions look at the bloc's state, the requests held by the backend, the stored record, the
 * reported errors or the printed log. Holding the 'users' requests keeps an update in flight, so a
 * case can inspect it before it is answered.
 */
import { waitFor } from '@testing-library/react-native';
import { UserProfile } from '@solvane/api_models';
import { DateTime, MS_PER_DAY, firstValue, type Emission } from '@solvane/core';
import { FormStatus, type AnyFormInput } from '@solvane/form_inputs';
import { UpdateUserProfileActionFailure, UpdateUserProfileFailure } from '@solvane/user_profile';
import { filter } from 'rxjs';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import {
  EditProfileDateOfBirthChanged,
  EditProfileEmailChanged,
  EditProfileFirstNameChanged,
  EditProfileLastNameChanged,
  EditProfilePhoneNumberChanged,
  EditProfilePostalCodeChanged,
  EditProfileSolvaneEmailsToggled,
  EditProfileSubmitted,
  EditProfileTessalyEmailsToggled,
  EditProfileVenueEmailsToggled,
  type EditProfileEvent,
} from '../bloc/edit_profile_event';
import {
  EditProfileActionError,
  EditProfileUnexpectedError,
  type EditProfileState,
} from '../bloc/edit_profile_state';
import {
  TEST_START,
  blocErrorsOfEachTest,
  flush,
  formUnderTest,
  testServices,
  recordPrintedTransitions,
} from '../../../../test_support';

/** A stored profile whose every field passes. */
const complete = Object.freeze({
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  zip_code: '10001',
  phone_number: '5551234',
  dob_dd: '10',
  dob_mm: '12',
  dob_yyyy: '1990',
});

/**
 * Stores the record before reading the profile, and waits for the profile that carries the new
 * user's id, since the stream may emit another one first. An error emission passes the filter too,
 * so a failing stream ends the wait instead of being skipped. Keys in stored win over customerId
 * because they are spread last.
 */
async function setUp(stored: Record<string, unknown> = complete) {
  const services = testServices();
  const user = await services.signUp('ada@example.com', 'analytical');
  await services.backend.main
    .ref(`user_profiles/${user.id}`)
    .set({ customerId: user.id, ...stored });
  const profile = await firstValue(
    services.userProfileRepository.userProfile.pipe(
      filter((e: Emission<UserProfile>) => e.kind === 'error' || e.value.id === user.id),
    ),
  );
  // With the services' clock the age rule does not depend on the day the tests run.
  const bloc = new EditProfileBloc(services.userProfileRepository, profile, services.clock);
  const { states, send, ended } = formUnderTest(bloc);
  return { ...services, user, profile, bloc, states, send, ended };
}

/** The errors of the six personal inputs, then the three boxes, then the status. */
const summary = (state: EditProfileState) => [
  ...state.personalInputs.map((input: AnyFormInput) => input.error),
  [state.solvaneEmails.value, state.tessalyEmails.value, state.venueEmails.value],
  state.status,
];

/** The backend's clock at the start, minus whole days, as a local midnight. */
const daysBefore = (days: number) => {
  // Going through year, month and day drops the time of day. 3650 days, for instance, is 10 × 365,
  // so that date lies just under ten calendar years back.
  const then = DateTime.fromMillisecondsSinceEpoch(TEST_START - days * MS_PER_DAY);
  return DateTime.local(then.year, then.month, then.day);
};

const blocErrors = blocErrorsOfEachTest();
// Set up before and undone after each test, so faked timers do not carry over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditProfileBloc.getInitialState', () => {
  const ok = [null, null, null, null, null, null];
  // A row holds its name, the stored record and the expected summary. Position matters in the
  // summary: 'empty' in the fourth place is the postal code, 'invalid' in the fifth the phone
  // number. The consent times differ widely, from 1 to a full timestamp, because their presence
  // alone ticks a box.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a profile whose data all pass', complete, [...ok, [false, false, false], 'valid']],
    [
      'a profile without postal code',
      { ...complete, zip_code: null },
      [null, null, null, 'empty', null, null, [false, false, false], 'invalid'],
    ],
    [
      'a stored phone number with a plus sign',
      { ...complete, phone_number: '+1 555' },
      [null, null, null, null, 'invalid', null, [false, false, false], 'invalid'],
    ],
    [
      'a date of birth that is not a number',
      { ...complete, dob_dd: 'x' },
      [null, null, null, null, null, 'empty', [false, false, false], 'invalid'],
    ],
    [
      'only the Solvane consent given',
      { ...complete, uk_optout_solvane: 1_700_000_000_000 },
      [...ok, [true, false, false], 'valid'],
    ],
    [
      'every consent given',
      { ...complete, uk_optout_solvane: 1, uk_optout_tessaly: 2, uk_optout_venue: 3 },
      [...ok, [true, true, true], 'valid'],
    ],
  ])('%s', async (_n, stored, expected) => {
    const { bloc } = await setUp(stored);
    expect(summary(bloc.state)).toEqual(expected);
    // The summary does not show whether an input is dirty, so this is checked apart, for the rows
    // without errors too.
    expect(bloc.state.personalInputs.every((input) => !input.isPure)).toBe(true);
  });
});

describe('EditProfileBloc field events', () => {
  // The number in a row is the index into personalInputs: first name, last name, e-mail, postal
  // code, phone, date of birth. After it come that input's expected error and the status of the
  // whole form. The rows also fix where the form is lenient: a domain without a dot, a postal code
  // of one space and an empty phone number all pass, while a name of spaces counts as empty.
  it.each<[string, EditProfileEvent[], number, unknown, string]>([
    [
      'a first name of spaces only',
      [new EditProfileFirstNameChanged('   ')],
      0,
      'empty',
      'invalid',
    ],
    [
      'a first name with surrounding spaces',
      [new EditProfileFirstNameChanged(' Ada ')],
      0,
      null,
      'valid',
    ],
    ['an empty last name', [new EditProfileLastNameChanged('')], 1, 'empty', 'invalid'],
    [
      'an e-mail without at sign',
      [new EditProfileEmailChanged('ada.example.com')],
      2,
      'invalid',
      'invalid',
    ],
    [
      'an e-mail whose domain has no dot',
      [new EditProfileEmailChanged('ada@example')],
      2,
      null,
      'valid',
    ],
    ['a postal code of one space', [new EditProfilePostalCodeChanged(' ')], 3, null, 'valid'],
    ['an empty phone number', [new EditProfilePhoneNumberChanged('')], 4, null, 'valid'],
    [
      'a date of birth ten years back',
      [new EditProfileDateOfBirthChanged(daysBefore(3650))],
      5,
      'ageRequirementNotMet',
      'invalid',
    ],
    [
      'a date of birth 4746 days back',
      [new EditProfileDateOfBirthChanged(daysBefore(4746))],
      5,
      null,
      'valid',
    ],
    [
      'a correction after an error',
      [new EditProfileEmailChanged('x'), new EditProfileEmailChanged('grace@example.com')],
      2,
      null,
      'valid',
    ],
  ])('%s', async (_n, events, index, error, status) => {
    // Starts from the complete profile, so the other five inputs pass and the status hangs on the
    // one being changed.
    const { bloc, send } = await setUp();
    await send(...events);
    expect(bloc.state.personalInputs[index]?.error).toBe(error);
    expect(bloc.state.status).toBe(status);
  });

  // The second row starts with an empty postal code, which shows that ticking boxes does not turn
  // an invalid form valid.
  it.each<[string, Record<string, unknown>, string]>([
    ['valid', complete, 'valid'],
    ['invalid', { ...complete, zip_code: '' }, 'invalid'],
  ])(
    'the consent toggles flip their boxes and leave a %s status as it is',
    async (_n, stored, status) => {
      const { bloc, send } = await setUp(stored);
      await send(new EditProfileSolvaneEmailsToggled(), new EditProfileTessalyEmailsToggled());
      // Toggled twice, the venue box must end unticked, while the other two, toggled once, end
      // ticked.
      await send(new EditProfileVenueEmailsToggled(), new EditProfileVenueEmailsToggled());
      expect([
        bloc.state.solvaneEmails.value,
        bloc.state.tessalyEmails.value,
        bloc.state.venueEmails.value,
      ]).toEqual([true, true, false]);
      expect(bloc.state.status).toBe(status);
    },
  );
});

describe('EditProfileBloc submission', () => {
  it('while invalid sends nothing and leaves every input dirty', async () => {
    const { bloc, send, backend } = await setUp({ ...complete, zip_code: '' });
    // A request sent by mistake would be kept in held(), so the empty list at the end shows that
    // nothing went out.
    backend.requests.hold('users');
    await send(new EditProfileSubmitted());
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(bloc.state.personalInputs.every((input) => !input.isPure)).toBe(true);
    expect(backend.requests.held()).toEqual([]);
  });

  it('sends the form as entered, with the stored acceptances, and the backend stores it', async () => {
    // The rewards acceptance is stored but no event touches it, so it must be passed on as true.
    // The venue consent starts out given, so its one toggle withdraws it and it must go out as
    // false.
    const { bloc, send, backend, user, states } = await setUp({
      ...complete,
      rewards_tos_accepted: 1_600_000_000_000,
      uk_optout_venue: 1_600_000_000_000,
    });
    backend.requests.hold('users');
    await send(
      new EditProfileFirstNameChanged(' Augusta '),
      new EditProfilePhoneNumberChanged(''),
      new EditProfileDateOfBirthChanged(DateTime.local(2001, 3, 5)),
      new EditProfileSolvaneEmailsToggled(),
      new EditProfileVenueEmailsToggled(),
      new EditProfileSubmitted(),
    );
    // The request reaches the backend asynchronously, so the test polls until it is there.
    await waitFor(() => expect(backend.requests.held()).toHaveLength(1));
    const [request] = backend.requests.held();
    expect(request?.type).toBe('UPDATE_PROFILE');
    // Checked before the backend answers, so these are the form's own values: the name still has
    // its spaces, the cleared phone number is an empty string and the date parts have no leading
    // zeros.
    expect(request?.payload).toEqual({
      email: 'ada@example.com',
      first_name: ' Augusta ',
      last_name: 'Lovelace',
      dob_dd: '5',
      dob_mm: '3',
      dob_yyyy: '2001',
      phone_number: '',
      zip_code: '10001',
      rewards_tos_accepted: true,
      uk_optout_solvane: true,
      uk_optout_tessaly: false,
      uk_optout_venue: false,
    });
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    // The update waits on this request, so the status can leave submissionInProgress only once it
    // is handled.
    await backend.requests.handle({ kind: 'users', userId: user.id, key: request?.key ?? '' });
    await waitFor(() => expect(bloc.state.status).toBe(FormStatus.submissionSuccess));
    expect(states.filter((s) => s.status === FormStatus.submissionInProgress)).toHaveLength(1);
    const stored = (await backend.main.ref(`user_profiles/${user.id}`).get()).val() as Record<
      string,
      unknown
    >;
    // The trimming happens on the backend's side: ' Augusta ' was sent and 'Augusta' is stored.
    // The withdrawn consent is stored as no value at all, not as false, which fits the bloc's
    // reading of a defined time as consent.
    expect([stored.first_name, stored.dob_dd, stored.uk_optout_venue]).toEqual([
      'Augusta',
      '5',
      undefined,
    ]);
  });

  // The last element of a row lists the payload keys that must be true, in the order in which they
  // stand in the payload.
  it.each<[string, EditProfileEvent[], string[]]>([
    ['no box', [], []],
    ['show e-mails', [new EditProfileSolvaneEmailsToggled()], ['uk_optout_solvane']],
    ['provider e-mails', [new EditProfileTessalyEmailsToggled()], ['uk_optout_tessaly']],
    ['venue e-mails', [new EditProfileVenueEmailsToggled()], ['uk_optout_venue']],
    [
      'every box',
      [
        new EditProfileSolvaneEmailsToggled(),
        new EditProfileTessalyEmailsToggled(),
        new EditProfileVenueEmailsToggled(),
      ],
      ['uk_optout_solvane', 'uk_optout_tessaly', 'uk_optout_venue'],
    ],
  ])('ticking %s sends exactly the ticked boxes as accepted', async (_case, boxes, ticked) => {
    const { send, backend } = await setUp();
    backend.requests.hold('users');
    await send(...boxes, new EditProfileSubmitted());
    await waitFor(() => expect(backend.requests.held()).toHaveLength(1));
    const payload = backend.requests.held()[0]?.payload as Record<string, unknown>;
    // The complete profile holds no acceptances, so without a tick no key is true. Comparing the
    // full list catches a box sent under another's key as well as one sent in addition.
    expect(Object.keys(payload).filter((key) => payload[key] === true)).toEqual(ticked);
  });

  it('ignores a submit while one runs', async () => {
    const { bloc, send, backend } = await setUp();
    backend.requests.hold('users');
    await send(new EditProfileSubmitted(), new EditProfileSubmitted());
    // The edit puts the status back to valid, so this submit passes the validity check and is
    // stopped only by the droppable handler, whose first run still waits on the held request.
    await send(new EditProfileFirstNameChanged('Grace'), new EditProfileSubmitted());
    await waitFor(() => expect(backend.requests.held().length).toBeGreaterThan(0));
    // Gives a stray second request time to arrive before the requests are counted.
    await flush();
    expect(backend.requests.held()).toHaveLength(1);
    // The first update is still unanswered, so the status is the one that the edit computed.
    expect(bloc.state.status).toBe(FormStatus.valid);
  });

  it('does not let a submit of an invalid form hold up the submit right after it', async () => {
    // With an empty first name the first submit is refused. If its handler were still busy when
    // the second submit came, droppable would discard that one, and ended() would have no
    // submission to wait for.
    const { send, ended } = await setUp({ ...complete, first_name: '' });
    await send(
      new EditProfileSubmitted(),
      new EditProfileFirstNameChanged('Grace'),
      new EditProfileSubmitted(),
    );
    await ended();
  });

  type Setup = Awaited<ReturnType<typeof setUp>>;
  // A row holds a step that provokes the failure, the class of the error reported and the error
  // kept in the state. The last two rows report different classes yet leave the same unexpected
  // error in the state.
  it.each<[string, (s: Setup) => Promise<void>, unknown, unknown]>([
    [
      'a refusal with a message',
      // The backend wants a dot in the domain; the form does not.
      (s) => s.send(new EditProfileEmailChanged('ada@example')),
      UpdateUserProfileActionFailure,
      new EditProfileActionError('Please enter a valid e-mail address.'),
    ],
    [
      'a refusal without a message',
      async (s) => s.backend.registerHandler('users', () => ({ success: false })),
      UpdateUserProfileActionFailure,
      new EditProfileActionError(),
    ],
    [
      'an answer that does not decode',
      async (s) =>
        s.backend.registerHandler('users', () => ({ success: true, data: { dob_dd: 5 } })),
      UpdateUserProfileFailure,
      new EditProfileUnexpectedError(),
    ],
    [
      'an error of another kind',
      async (s) => {
        // Replaces the repository's method for one call, which brings in an error type of neither
        // failure class.
        jest
          .spyOn(s.userProfileRepository, 'updateUserProfile')
          .mockRejectedValueOnce(new TypeError('broken'));
      },
      TypeError,
      new EditProfileUnexpectedError(),
    ],
  ])('%s ends in failure with its error and reports it', async (_n, arrange, failure, error) => {
    const setup = await setUp();
    // Runs before the submit, so that the edit, handler or mock is in place when the update
    // starts.
    await arrange(setup);
    await setup.send(new EditProfileSubmitted());
    await setup.ended();
    expect(setup.bloc.state.status).toBe(FormStatus.submissionFailure);
    // The bloc creates a new error object for a failure, so the comparison is by value through
    // equals and not by identity.
    expect(setup.bloc.state.error?.equals(error)).toBe(true);
    // One failed submission must lead to exactly one report, and that report is the original
    // error, not the object kept in the state.
    expect(blocErrors.errors).toHaveLength(1);
    expect(blocErrors.errors[0]).toBeInstanceOf(failure as new () => Error);
    // The error stays with the state after the next edit, which makes the form valid again.
    await setup.send(new EditProfileEmailChanged('grace@example.com'));
    expect([setup.bloc.state.status, setup.bloc.state.error?.equals(error)]).toEqual([
      'valid',
      true,
    ]);
  });
});

describe('EditProfileBloc logs', () => {
  it('never prints personal data, not even with the print switch on', async () => {
    const { send, ended } = await setUp();
    // Recording starts after the set-up, but the stored profile is still at stake: its values sit
    // in the state that the first events change.
    const log = recordPrintedTransitions();
    try {
      await send(
        new EditProfileFirstNameChanged('Augusta'),
        new EditProfileLastNameChanged('King'),
        new EditProfileEmailChanged('augusta@example.com'),
        new EditProfilePostalCodeChanged('20002'),
        new EditProfilePhoneNumberChanged('5559876'),
        new EditProfileDateOfBirthChanged(DateTime.local(1985, 11, 4)),
        new EditProfileSubmitted(),
      );
      await ended();
    } finally {
      // Restores printing even when a step above throws, so the recording does not reach into
      // other tests.
      log.restore();
    }
    // These two checks show that events and inputs were really printed, in masked form. Without
    // them an empty log would pass the loop below.
    expect(log.printed()).toContain('event: EditProfileEmailChanged(***)');
    expect(log.printed()).toContain('Email(***, false)');
    const personal = ['Ada', 'Lovelace', 'ada@example.com', '10001', '5551234', '1990-12-10'];
    // Covers the stored values as well as the newly entered ones, with both dates written as year,
    // month and day.
    for (const value of [
      ...personal,
      'Augusta',
      'King',
      'augusta@',
      '20002',
      '5559876',
      '1985-11-04',
    ])
      expect(log.printed()).not.toContain(value);
  });
});
