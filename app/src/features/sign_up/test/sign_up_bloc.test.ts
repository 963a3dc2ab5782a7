/*
 * Drives a SignUpBloc with events and checks its state, the calls to the sign-in service, the
 * stored profile and the printed logs. Most tests build a fresh bloc and services with setUp, send
 * completeForm plus the events under study, wait for the submission to end and then compare. Field
 * tests look only at input errors and status, while submission tests also hold, delay or fail the
 * services to fix the order of steps. Fake timers and the global print switch are reset after each
 * test, so one test's settings do not reach the next.
 */
import {
  SignUpEmailInUseFailure,
  SignUpFailure,
  SignUpInvalidEmailFailure,
  SignUpOperationNotAllowedFailure,
  SignUpWeakPasswordFailure,
} from '@solvane/authentication_client';
import { DateTime, EquatableConfig } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { AuthError } from '@solvane/platform';
import { UpdateUserProfileActionFailure, UpdateUserProfileFailure } from '@solvane/user_profile';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import {
  SignUpConfirmPasswordChanged,
  SignUpDateOfBirthChanged,
  SignUpEmailChanged,
  SignUpFirstNameChanged,
  SignUpLastNameChanged,
  SignUpPasswordChanged,
  SignUpPhoneNumberChanged,
  SignUpPostalCodeChanged,
  SignUpSolvaneEmailsToggled,
  SignUpSubmitted,
  SignUpTermsOfUseShown,
  SignUpTermsOfUseToggled,
  SignUpTessalyEmailsToggled,
  SignUpTreasuryTermsOfUseToggled,
  SignUpVenueEmailsToggled,
  type SignUpEvent,
} from '../bloc/sign_up_event';
import { SignUpError, type SignUpState } from '../bloc/sign_up_state';
import {
  blocErrorsOfEachTest,
  flush,
  flushUntil,
  formUnderTest,
  scriptedAuth,
  testServices,
  recordPrintedTransitions,
} from '../../../../test_support';

const email = 'ada@example.com';
const password = 'secret-12';

/** Every field filled in validly, the terms shown. */
const completeForm = (address = email): SignUpEvent[] => [
  new SignUpTermsOfUseShown(),
  new SignUpFirstNameChanged('Ada'),
  new SignUpLastNameChanged('Lovelace'),
  new SignUpEmailChanged(address),
  new SignUpPostalCodeChanged('10001'),
  new SignUpDateOfBirthChanged(DateTime.local(2001, 7, 5)),
  new SignUpPasswordChanged(password),
  new SignUpConfirmPasswordChanged(password),
];

/**
 * Passing `emailSignIn: false` gives a project where creating an account with an e-mail address is
 * refused.
 */
function setUp(options: { emailSignIn?: boolean } = {}) {
  const services = testServices({ auth: scriptedAuth, ...options });
  // The bloc gets the services' own clock, so the minimum-age check on the date of birth is judged
  // by the same time as the services and not by the system clock.
  const bloc = new SignUpBloc(
    services.authenticationClient,
    services.userProfileRepository,
    services.clock,
  );
  const { states, send, ended } = formUnderTest(bloc);
  // Reads the stored profile straight from the backend rather than from the bloc's state; null
  // means nothing was stored for that user.
  const profileOf = async (uid: string) =>
    (await services.backend.main.ref(`user_profiles/${uid}`).get()).val() as Record<
      string,
      unknown
    > | null;
  return { ...services, bloc, states, send, ended, profileOf };
}

/** Which inputs are dirty and which fail, then the status. */
const summary = (state: SignUpState) => ({
  dirty: state.validatedInputs.filter((i) => !i.isPure).map((i) => i.typeName),
  errors: state.validatedInputs.flatMap((i) =>
    i.error === null ? [] : [`${i.typeName}:${i.error as string}`],
  ),
  status: state.status,
});

/**
 * Collects what the bloc hands to addError, so a failure test can check the original error as well
 * as the SignUpError it was mapped to.
 */
const blocErrors = blocErrorsOfEachTest();
// Each test calls setUp after this hook, so the bloc's 10,000 ms wait for the new account runs on
// fake time.
beforeEach(() => jest.useFakeTimers());
// The print switch is global and one log test turns it on; resetting it here works even when that
// test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  EquatableConfig.stringify = false;
});

describe('SignUpBloc field events', () => {
  it('starts pure, with only the terms of use checked', () => {
    const { bloc } = setUp();
    const s = bloc.state;
    expect([
      s.termsOfUse.value,
      s.treasuryTermsOfUse.value,
      s.solvaneEmails.value,
      s.tessalyEmails.value,
      s.venueEmails.value,
    ]).toEqual([true, false, false, false, false]);
    // The terms box starts checked but untouched, so its true value does not move the form out of
    // pure.
    expect(s.status).toBe(FormStatus.pure);
  });

  // Every row starts from the complete form and adds its own events, so the expected errors come
  // from that one departure. The errors follow the order of validatedInputs, which is why
  // SignUpPassword comes before ConfirmPassword. In the row that changes only the password, the
  // confirmation still holds 'secret-12' while the password is now 'secret-13', so it must turn to
  // noMatch without being typed again.
  it.each<[string, SignUpEvent[], FormStatus, string[]]>([
    ['a complete form', [], FormStatus.valid, []],
    ['a blank first name', [new SignUpFirstNameChanged('  ')], FormStatus.invalid, ['Name:empty']],
    ['a malformed e-mail', [new SignUpEmailChanged('ada@')], FormStatus.invalid, ['Email:invalid']],
    [
      'an empty postal code',
      [new SignUpPostalCodeChanged('')],
      FormStatus.invalid,
      ['PostalCode:empty'],
    ],
    [
      'a phone with letters',
      [new SignUpPhoneNumberChanged('12a')],
      FormStatus.invalid,
      ['Phone:invalid'],
    ],
    ['a digits-only phone', [new SignUpPhoneNumberChanged('5551234')], FormStatus.valid, []],
    [
      'a date of birth under 13 years',
      [new SignUpDateOfBirthChanged(DateTime.local(2015, 1, 1))],
      FormStatus.invalid,
      ['DateOfBirth:ageRequirementNotMet'],
    ],
    [
      'a short password',
      [new SignUpPasswordChanged('short'), new SignUpConfirmPasswordChanged('short')],
      FormStatus.invalid,
      ['SignUpPassword:invalid', 'ConfirmPassword:invalid'],
    ],
    [
      'a confirmation that differs',
      [new SignUpConfirmPasswordChanged('secret-13')],
      FormStatus.invalid,
      ['ConfirmPassword:noMatch'],
    ],
    [
      'the password changed after the confirmation',
      [new SignUpPasswordChanged('secret-13')],
      FormStatus.invalid,
      ['ConfirmPassword:noMatch'],
    ],
    [
      'both passwords changed alike',
      [new SignUpPasswordChanged('secret-13'), new SignUpConfirmPasswordChanged('secret-13')],
      FormStatus.valid,
      [],
    ],
    [
      'the terms of use unchecked',
      [new SignUpTermsOfUseToggled()],
      FormStatus.invalid,
      ['RequiredCheckbox:required'],
    ],
    [
      'the terms of use checked again',
      [new SignUpTermsOfUseToggled(), new SignUpTermsOfUseToggled()],
      FormStatus.valid,
      [],
    ],
  ])('%s', async (_case, events, status, errors) => {
    const { bloc, send } = setUp();
    // completeForm leaves the phone number untouched, so the plain complete form also shows that a
    // phone number is optional.
    await send(...completeForm(), ...events);
    expect(summary(bloc.state).status).toBe(status);
    expect(summary(bloc.state).errors).toEqual(errors);
  });

  // Marking the confirmation dirty here would show a mismatch for a field the user has not reached
  // yet.
  it('a password change keeps an untouched confirmation pure', async () => {
    const { bloc, send } = setUp();
    await send(new SignUpPasswordChanged(password));
    expect(bloc.state.confirmPassword.isPure).toBe(true);
    // Though still pure, the confirmation is rebuilt around the new password, so it does not keep
    // comparing against the old one.
    expect(bloc.state.confirmPassword.password).toBe(password);
    // One dirty input is enough to leave the pure status, and the other required fields are still
    // empty.
    expect(bloc.state.status).toBe(FormStatus.invalid);
  });

  // These handlers copy the state without running the validation again, so the status must stay
  // pure even though a box is now dirty.
  it.each<[string, SignUpEvent, (s: SignUpState) => boolean]>([
    ['Treasury terms', new SignUpTreasuryTermsOfUseToggled(), (s) => s.treasuryTermsOfUse.value],
    ['show e-mails', new SignUpSolvaneEmailsToggled(), (s) => s.solvaneEmails.value],
    ['provider e-mails', new SignUpTessalyEmailsToggled(), (s) => s.tessalyEmails.value],
    ['venue e-mails', new SignUpVenueEmailsToggled(), (s) => s.venueEmails.value],
  ])('the optional box for %s toggles without touching the status', async (_case, event, value) => {
    const { bloc, send } = setUp();
    await send(event);
    expect(value(bloc.state)).toBe(true);
    expect(bloc.state.status).toBe(FormStatus.pure);
    // The same event object can be sent again because it holds no target value: the box goes from
    // false to true and back to false.
    await send(event);
    expect(value(bloc.state)).toBe(false);
  });
});

describe('SignUpBloc submission', () => {
  // The submit takes the branch for a form that is not validated. It marks the inputs dirty so
  // their errors show, but computes the status from the inputs as they were before, all pure.
  // Phone and RequiredCheckbox are dirty without an error, because an empty phone number is
  // accepted and the terms start checked.
  it('on an untouched form marks every input dirty, keeps the status pure and calls nothing', async () => {
    const { bloc, send, auth } = setUp();
    // Showing the terms first rules out the terms check as the reason why nothing is sent.
    await send(new SignUpTermsOfUseShown(), new SignUpSubmitted());
    expect(summary(bloc.state)).toEqual({
      dirty: [
        'Name',
        'Name',
        'Email',
        'PostalCode',
        'Phone',
        'DateOfBirth',
        'SignUpPassword',
        'ConfirmPassword',
        'RequiredCheckbox',
      ],
      errors: [
        'Name:empty',
        'Name:empty',
        'Email:empty',
        'PostalCode:empty',
        'DateOfBirth:empty',
        'SignUpPassword:empty',
        'ConfirmPassword:empty',
      ],
      status: FormStatus.pure,
    });
    expect(auth.calls).toEqual([]);
  });

  it('sends nothing while the terms of use have not been shown', async () => {
    const { bloc, send, auth } = setUp();
    // slice(1) drops SignUpTermsOfUseShown, the first event of completeForm. The status is still
    // valid, since having seen the terms is kept apart from the nine validated inputs; the submit
    // handler checks it separately.
    await send(...completeForm().slice(1), new SignUpSubmitted());
    expect(bloc.state.status).toBe(FormStatus.valid);
    expect(auth.calls).toEqual([]);
  });

  it('creates the account and stores its profile under the new account, boxes as they stand', async () => {
    const { bloc, send, ended, userWhere, profileOf } = setUp();
    // An anonymous user is signed in before the account exists. Its id is kept so the test can
    // prove that the profile did not go to it.
    const anonymous = await userWhere((u) => u.isAnonymous);
    await send(
      ...completeForm(),
      new SignUpSolvaneEmailsToggled(),
      new SignUpPhoneNumberChanged(''),
      new SignUpSubmitted(),
    );
    await ended();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    const user = await userWhere((u) => !u.isAnonymous);
    expect(user.email).toBe(email);
    expect(await profileOf(anonymous.id)).toBeNull();
    // The day and month are stored without padding: 5 July 2001 gives '5', '7' and '2001'. Ticked
    // boxes are stored as numbers, although the request sends them as true, so only the type is
    // checked.
    expect(await profileOf(user.id)).toMatchObject({
      email,
      first_name: 'Ada',
      last_name: 'Lovelace',
      zip_code: '10001',
      phone_number: '',
      dob_dd: '5',
      dob_mm: '7',
      dob_yyyy: '2001',
      app_tos_pp_accepted: expect.any(Number) as unknown,
      uk_optout_solvane: expect.any(Number) as unknown,
    });
    const stored = (await profileOf(user.id))!;
    // Boxes left unticked leave no key behind in the stored profile, not a false or a zero.
    for (const key of ['rewards_tos_accepted', 'uk_optout_tessaly', 'uk_optout_venue']) {
      expect(stored[key]).toBeUndefined();
    }
  });

  it('sends the profile only once the sign-in service reports the new account, however late', async () => {
    const { bloc, send, ended, userWhere, profileOf, auth } = setUp();
    const anonymous = await userWhere((u) => u.isAnonymous);
    // After signUp returns, the user stream lags behind by 150 ms, well inside the bloc's 10,000
    // ms limit. Sending the profile without waiting for the stream would store it under the
    // anonymous user.
    auth.userSwitchLagMs = 150;
    await send(...completeForm(), new SignUpSubmitted());
    await ended();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    const user = await userWhere((u) => !u.isAnonymous);
    expect(await profileOf(anonymous.id)).toBeNull();
    expect(await profileOf(user.id)).toMatchObject({ email, first_name: 'Ada' });
  });

  // Each row toggles boxes that start unticked, so one event ticks one box. The terms of use start
  // checked, and so app_tos_pp_accepted is expected even in the row with no optional box.
  it.each<[string, SignUpEvent[], string[]]>([
    ['no optional box', [], []],
    ['the Treasury terms', [new SignUpTreasuryTermsOfUseToggled()], ['rewards_tos_accepted']],
    ['show e-mails', [new SignUpSolvaneEmailsToggled()], ['uk_optout_solvane']],
    ['provider e-mails', [new SignUpTessalyEmailsToggled()], ['uk_optout_tessaly']],
    ['venue e-mails', [new SignUpVenueEmailsToggled()], ['uk_optout_venue']],
    [
      'every box',
      [
        new SignUpTreasuryTermsOfUseToggled(),
        new SignUpSolvaneEmailsToggled(),
        new SignUpTessalyEmailsToggled(),
        new SignUpVenueEmailsToggled(),
      ],
      ['rewards_tos_accepted', 'uk_optout_solvane', 'uk_optout_tessaly', 'uk_optout_venue'],
    ],
  ])(
    'ticking %s sends exactly the ticked boxes as accepted in the stored request',
    async (_case, boxes, ticked) => {
      const { send, ended, userWhere, backend } = setUp();
      await send(...completeForm(), ...boxes, new SignUpSubmitted());
      await ended();
      const user = await userWhere((u) => !u.isAnonymous);
      // Looks at the request as sent, where the boxes are still booleans, and not at the profile
      // the backend makes from it.
      const stored = (await backend.requests.sent('users', user.id)) as Record<
        string,
        { payload: Record<string, unknown> }
      >;
      const [request] = Object.values(stored);
      const flags = [
        'rewards_tos_accepted',
        'uk_optout_solvane',
        'uk_optout_tessaly',
        'uk_optout_venue',
        'app_tos_pp_accepted',
      ];
      // The filter keeps the order of `flags`, so a row listing several keys must list them in
      // that same order to match.
      expect(flags.filter((key) => request?.payload[key] === true)).toEqual([
        ...ticked,
        'app_tos_pp_accepted',
      ]);
    },
  );

  // A null fault stands for the address being taken, which is set up with a real existing account
  // instead of a scripted error. The last two rows both end in defaultError, but the reported
  // class differs: an unlisted service code arrives as a SignUpFailure, while the TypeError passes
  // through unchanged.
  it.each<[string, Error | null, SignUpError, new (...a: never[]) => unknown]>([
    ['an address in use', null, SignUpError.emailAlreadyInUse, SignUpEmailInUseFailure],
    [
      'an address the service calls invalid',
      new AuthError('invalid-email', 'bad'),
      SignUpError.invalidEmail,
      SignUpInvalidEmailFailure,
    ],
    [
      'a weak password',
      new AuthError('weak-password', 'weak'),
      SignUpError.weakPassword,
      SignUpWeakPasswordFailure,
    ],
    [
      'an unlisted code',
      new AuthError('internal-error', 'oops'),
      SignUpError.defaultError,
      SignUpFailure,
    ],
    [
      "an error that is not the service's",
      new TypeError('broken'),
      SignUpError.defaultError,
      TypeError,
    ],
  ])(
    'ends in failure on %s, keeping every value, and reports it',
    async (_case, fault, error, reported) => {
      const { bloc, send, ended, auth, existingAccount, backend } = setUp();
      if (fault) auth.faults.createUser = fault;
      else await existingAccount(email, 'another-1');
      await send(...completeForm(), new SignUpSubmitted());
      await ended();
      expect(bloc.state.status).toBe(FormStatus.submissionFailure);
      expect(bloc.state.error).toBe(error);
      // The failure state is copied from the current one, so the user can correct one field
      // without typing the rest again.
      expect(bloc.state.firstName.value).toBe('Ada');
      // Exactly one error is reported per failed submission, and it is the original failure rather
      // than the mapped code.
      expect(blocErrors.errors).toEqual([expect.any(reported)]);
      expect(backend.requests.held()).toEqual([]);
    },
  );

  // errorOf has no branch of its own for this failure, so it falls through to the default, while
  // the report still carries the specific class.
  it('maps a project without e-mail sign-in to the default error', async () => {
    const { bloc, send, ended } = setUp({ emailSignIn: false });
    await send(...completeForm(), new SignUpSubmitted());
    await ended();
    expect(bloc.state.error).toBe(SignUpError.defaultError);
    expect(blocErrors.errors).toEqual([expect.any(SignUpOperationNotAllowedFailure)]);
  });

  // The account already exists when the profile update fails, so a retry that signed up again
  // would hit its own address as already in use. Both kinds of update failure map to the same
  // SignUpError.
  it.each<
    [string, { success: boolean; msg?: string; data?: unknown }, new (...a: never[]) => unknown]
  >([
    [
      'refused by the backend',
      { success: false, msg: 'No profiles today.' },
      UpdateUserProfileActionFailure,
    ],
    [
      'answered with data that does not decode',
      { success: true, data: 'garbage' },
      UpdateUserProfileFailure,
    ],
  ])(
    'a profile update %s fails; the retry skips the account and sends only the profile',
    async (_case, answer, reported) => {
      const { bloc, send, ended, auth, backend, userWhere, profileOf } = setUp();
      // Holding the requests lets the test answer the profile update by hand, after the account
      // has been created.
      backend.requests.hold('users');
      await send(...completeForm(), new SignUpSubmitted());
      // The bloc sends the profile only after the new account has shown up in the user stream, so
      // a held request means that the account step is done.
      await flushUntil(() => backend.requests.held().length === 1);
      const [request] = backend.requests.held();
      await backend.requests.answer(request!, answer);
      await ended();
      expect(bloc.state.error).toBe(SignUpError.userProfileUpdateError);
      expect(blocErrors.errors).toEqual([expect.any(reported)]);

      backend.requests.release('users');
      // The retry starts from the failure status with no field touched, so a failed form must
      // still count as validated.
      await send(new SignUpSubmitted());
      await ended(2);
      expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
      // Still a single createUser after two submissions: the remembered address matches the form
      // and the signed-in user, so ensureAccount returns early.
      expect(auth.calls).toEqual(['createUser']);
      const user = await userWhere((u) => !u.isAnonymous);
      expect(await profileOf(user.id)).toMatchObject({ first_name: 'Ada' });
    },
  );

  it('after a failure a changed address creates a new account again', async () => {
    const { bloc, send, ended, auth, backend } = setUp();
    backend.requests.hold('users');
    await send(...completeForm(), new SignUpSubmitted());
    await flushUntil(() => backend.requests.held().length === 1);
    await backend.requests.answer(backend.requests.held()[0]!, { success: false });
    await ended();
    backend.requests.release('users');
    await send(new SignUpEmailChanged('grace@example.com'), new SignUpSubmitted());
    await ended(2);
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    expect(auth.calls).toEqual(['createUser', 'createUser']);
  });

  it('ignores a submit while a submission is in progress', async () => {
    const { bloc, send, ended, auth } = setUp();
    // Holding the sign-in service keeps the first submission running while the second submit
    // arrives, which is when the droppable handler discards it.
    auth.hold();
    await send(...completeForm(), new SignUpSubmitted(), new SignUpSubmitted());
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    auth.release();
    await ended();
    // Gives a second submission that was queued instead of dropped the chance to run before the
    // calls are counted.
    await flush();
    expect(auth.calls).toEqual(['createUser']);
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  // The first row leaves out the confirmation, the last event of completeForm, and the second row
  // leaves out the terms being shown. In both, the missing event arrives between the two submits.
  it.each<[string, SignUpEvent[], SignUpEvent[]]>([
    ['of an invalid form', completeForm().slice(0, -1), completeForm().slice(-1)],
    ['before the terms were shown', completeForm().slice(1), [new SignUpTermsOfUseShown()]],
  ])(
    'does not let a submit %s hold up the submit right after it',
    async (_case, before, between) => {
      const { send, ended, auth } = setUp();
      // Everything goes out in one send, so the second submit follows closely on the first. It
      // gets through because onSubmitted returns undefined, not a promise, when it sends nothing;
      // a pending promise would keep the droppable handler busy and the second submit would be
      // lost.
      await send(...before, new SignUpSubmitted(), ...between, new SignUpSubmitted());
      await ended();
      expect(auth.calls).toEqual(['createUser']);
    },
  );

  // A field change would compute the status anew and clear the failure; an optional box copies the
  // state and leaves both status and error in place.
  it('keeps the failure status when an optional box is toggled after a failure', async () => {
    const { bloc, send, ended, existingAccount } = setUp();
    await existingAccount(email, 'another-1');
    await send(...completeForm(), new SignUpSubmitted());
    await ended();
    await send(new SignUpVenueEmailsToggled());
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.error).toBe(SignUpError.emailAlreadyInUse);
  });
});

describe('SignUpBloc logs', () => {
  it.each([true, false])('never prints a password (print switch on: %s)', async (stringify) => {
    const { bloc, send } = setUp();
    await send(...completeForm());
    // Set only after the form is filled, so the switch affects just the strings built below. The
    // masked event must read the same with the switch on or off.
    EquatableConfig.stringify = stringify;
    const printed = [
      String(new SignUpPasswordChanged(password)),
      String(new SignUpConfirmPasswordChanged(password)),
      String(bloc.state),
    ].join(' ');
    expect(printed).not.toContain(password);
    expect(String(new SignUpPasswordChanged(password))).toBe('SignUpPasswordChanged(***)');
  });
});

describe('SignUpBloc logs', () => {
  it('never prints personal data, not even with the print switch on', async () => {
    // Recording starts before the bloc is created, so it covers the transitions from the first
    // event on, and the finally block ends it even if the submission throws.
    const log = recordPrintedTransitions();
    try {
      const { send, ended } = setUp();
      // completeForm has no phone number, so one is added to put that field into the log as well.
      await send(...completeForm(), new SignUpPhoneNumberChanged('5551234'), new SignUpSubmitted());
      await ended();
    } finally {
      log.restore();
    }
    // These two checks show that the log did record the events and the state; without them the
    // loop below would also pass on an empty log.
    expect(log.printed()).toContain('event: SignUpEmailChanged(***)');
    expect(log.printed()).toContain('Email(***, false)');
    // The last entry is the date of birth from completeForm in ISO form, as an unmasked date could
    // print.
    for (const personal of ['Ada', 'Lovelace', email, '10001', '5551234', '2001-07-05'])
      expect(log.printed()).not.toContain(personal);
  });
});
