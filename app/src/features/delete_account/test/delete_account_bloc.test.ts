/*
 * Exercises the account-deletion bloc with the real authentication client over a scripted auth
 * service that can refuse calls, hold them or act as signed out, and that lists the calls it got.
 * Tests send events through a form helper, wait for the submission to end, then compare the form
 * state, the reported errors and the accounts left in the backend. They cover validation, success,
 * each kind of failure, overlapping submits and the masking of the password in logs.
 */
import { waitFor } from '@testing-library/react-native';
import {
  DeleteUserFailure,
  DeleteUserInvalidEmailFailure,
  DeleteUserNoEmailFailure,
  DeleteUserNoUserFailure,
  DeleteUserWrongPasswordFailure,
} from '@solvane/authentication_client';
import { EquatableConfig, firstValue } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { AuthError } from '@solvane/platform';
import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import {
  DeleteAccountPasswordChanged as Password,
  DeleteAccountSubmitted,
  type DeleteAccountEvent,
} from '../bloc/delete_account_event';
import { DeleteAccountError } from '../bloc/delete_account_state';
import {
  blocErrorsOfEachTest,
  formUnderTest,
  recordBlocLog,
  scriptedAuth,
  testServices,
} from '../../../../test_support';

const email = 'grace@example.com';
const password = 'hopper-1906';

/**
 * Signs up an account by default. Otherwise it waits for the first user the client gives, one
 * without an e-mail address, so that a deletion has a user but nothing to confirm the password
 * against.
 */
async function setUp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const services = testServices({ auth: scriptedAuth });
  const user = signedIn
    ? await services.signUp(email, password)
    : await firstValue(services.authenticationClient.user);
  const bloc = new DeleteAccountBloc(services.authenticationClient);
  const { states, send, ended } = formUnderTest(bloc);
  return { ...services, user, bloc, states, send, ended };
}

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeleteAccountBloc', () => {
  // The expected values are the field's text, whether it is pure, and the form status. Typing 'a'
  // and clearing it leaves an empty field that is no longer pure, so the status is 'invalid' and
  // not 'pure'.
  it.each<[string, DeleteAccountEvent[], [string, boolean, string]]>([
    ['typing', [new Password('a')], ['a', false, 'valid']],
    ['typing and clearing', [new Password('a'), new Password('')], ['', false, 'invalid']],
  ])('field: %s', async (_n, events, expected) => {
    const { bloc, send } = await setUp();
    await send(...events);
    expect([bloc.state.password.value, bloc.state.password.isPure, bloc.state.status]).toEqual(
      expected,
    );
  });

  // The status is judged before the field is marked dirty. An untouched form therefore ends with a
  // dirty field but the status 'pure', while a cleared one was dirty already and stays 'invalid'.
  it.each<[string, DeleteAccountEvent[], string]>([
    ['untouched: stays pure', [], 'pure'],
    ['cleared: stays invalid', [new Password('a'), new Password('')], 'invalid'],
  ])(
    'a submit while not validated marks the field dirty and deletes nothing (%s)',
    async (_n, events, status) => {
      const { bloc, send, auth, accounts } = await setUp();
      await send(...events, new DeleteAccountSubmitted());
      expect(bloc.state.password.isPure).toBe(false);
      expect(bloc.state.status).toBe(status);
      // The submit must stop before the service is asked anything, so not even the password check
      // is made.
      expect(auth.calls).toEqual([]);
      expect(accounts.accounts.some((a) => a.email === email)).toBe(true);
    },
  );

  it('deletes the account; a new anonymous user follows', async () => {
    const setup = await setUp();
    await setup.send(new Password(password), new DeleteAccountSubmitted());
    await setup.ended();
    // Typing the password emits a state of its own, so only the last two belong to the submission.
    expect(setup.states.slice(-2).map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(setup.accounts.accounts.some((a) => a.email === email)).toBe(false);
    // The anonymous user may arrive after the success state, so this waits instead of asserting at
    // once.
    await waitFor(() => expect(setup.accounts.currentUser?.isAnonymous).toBe(true));
  });

  type Setup = Awaited<ReturnType<typeof setUp>>;
  // Each row gives a name, the setUp options, a step that prepares the fault, the password typed,
  // the class of the reported error and the error kept in the state. Only a wrong password has its
  // own state error; the other failures share the default one.
  it.each<
    [
      string,
      { signedIn?: boolean },
      (s: Setup) => void,
      string,
      unknown,
      DeleteAccountError,
    ]
  >([
    [
      'a wrong password',
      {},
      () => undefined,
      'wrong',
      DeleteUserWrongPasswordFailure,
      DeleteAccountError.wrongPasswordError,
    ],
    [
      'a refused e-mail',
      {},
      (s) => (s.auth.faults.reauthenticate = new AuthError('invalid-email', 'bad')),
      password,
      DeleteUserInvalidEmailFailure,
      DeleteAccountError.defaultError,
    ],
    [
      'a user without e-mail',
      { signedIn: false },
      () => undefined,
      password,
      DeleteUserNoEmailFailure,
      DeleteAccountError.defaultError,
    ],
    [
      'nobody signed in',
      {},
      (s) => (s.auth.signedOut = true),
      password,
      DeleteUserNoUserFailure,
      DeleteAccountError.defaultError,
    ],
    [
      'a refused deletion',
      {},
      (s) => (s.auth.faults.deleteUser = new AuthError('requires-recent-login', 'old')),
      password,
      DeleteUserFailure,
      DeleteAccountError.defaultError,
    ],
    [
      'an error that is not the service’s',
      {},
      (s) => (s.auth.faults.deleteUser = new TypeError('broken')),
      password,
      TypeError,
      DeleteAccountError.defaultError,
    ],
  ])(
    '%s ends in failure with its error, reports it and keeps the account',
    async (_n, options, arrange, typed, failure, error) => {
      const setup = await setUp(options);
      // Faults are set after setUp, so the sign-up itself succeeds and only the deletion meets
      // them.
      arrange(setup);
      await setup.send(new Password(typed), new DeleteAccountSubmitted());
      await setup.ended();
      expect(setup.bloc.state.status).toBe(FormStatus.submissionFailure);
      expect(setup.bloc.state.error).toBe(error);
      expect(blocErrors.errors).toHaveLength(1);
      expect(blocErrors.errors[0]).toBeInstanceOf(failure as new () => Error);
      expect(setup.accounts.accounts.length).toBeGreaterThan(0);
      // Without a sign-up no account has this address, so that row can only check that some
      // account is left.
      if (options.signedIn !== false)
        expect(setup.accounts.accounts.some((a) => a.email === email)).toBe(true);
    },
  );

  it('sends the same password again after a failure, and ignores a submit while one runs', async () => {
    const { send, auth, ended } = await setUp();
    await send(new Password('wrong'), new DeleteAccountSubmitted());
    await ended();
    // From here calls wait in the service, which keeps the next submission running while more
    // events are sent.
    auth.hold();
    // The first submit sends 'wrong' again, since a failed form may be resubmitted; the second is
    // dropped because the first is still running.
    await send(new DeleteAccountSubmitted(), new DeleteAccountSubmitted());
    // Typing makes the form valid again in mid-submission, so only the rule that drops overlapping
    // submits stops this one. The running deletion took its password at the start and still uses
    // 'wrong'.
    await send(new Password(password), new DeleteAccountSubmitted());
    auth.release();
    await ended(2);
    // One call for the first failure and one for the held retry. Three submits were dropped or
    // failed before deletion, so 'deleteUser' is absent.
    expect(auth.calls).toEqual(['reauthenticate', 'reauthenticate']);
  });

  it('does not let a submit of an invalid form hold up the submit right after it', async () => {
    const { send, auth, ended } = await setUp();
    // The first submit finds an empty, untouched form and finishes at once, so it no longer counts
    // as running when the third event arrives.
    await send(new DeleteAccountSubmitted(), new Password(password), new DeleteAccountSubmitted());
    await ended();
    expect(auth.calls[0]).toBe('reauthenticate');
  });

  it.each([true, false])('never prints the password (values printed: %s)', async (stringify) => {
    // Recording starts before the bloc is made, so its whole life is covered.
    const lines = recordBlocLog();
    // Masking must not depend on this switch, so the test runs with it on and off.
    EquatableConfig.stringify = stringify;
    const { send, ended } = await setUp();
    await send(new Password(password), new DeleteAccountSubmitted());
    await ended();
    // Guards the loop below, which would pass without checking anything if no lines had been
    // recorded.
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) {
      expect(line).not.toContain(password);
      expect(line).toContain('***');
    }
  });
});
