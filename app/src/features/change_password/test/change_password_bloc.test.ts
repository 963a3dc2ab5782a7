/*
 * Tests the password form's state holder against a scripted sign-in service, without any screen.
 * Each test builds its own services through the shared setup, sends events and then looks at the
 * state, the recorded service calls or the reported errors. Tables cover the field rules, submits
 * of a form that is not valid and the kinds of failure. Separate tests cover overlapping and
 * repeated submits, and the masking of passwords in logs. Tests that start a change wait for its
 * end before they check the outcome.
 */
import {
  ChangePasswordFailure,
  ChangePasswordInvalidEmailFailure,
  ChangePasswordNoEmailFailure,
  ChangePasswordNoUserFailure,
  ChangePasswordWeakPasswordFailure,
  ChangePasswordWrongPasswordFailure,
} from '@solvane/authentication_client';
import { EquatableConfig, firstValue } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { AuthError } from '@solvane/platform';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import {
  ChangePasswordConfirmNewPasswordTextChanged as Confirm,
  ChangePasswordCurrentPasswordTextChanged as Current,
  ChangePasswordNewPasswordTextChanged as New,
  ChangePasswordSubmitted,
  type ChangePasswordEvent,
} from '../bloc/change_password_event';
import { ChangePasswordError, type ChangePasswordState } from '../bloc/change_password_state';
import {
  blocErrorsOfEachTest,
  flushUntil,
  formUnderTest,
  recordBlocLog,
  scriptedAuth,
  testServices,
} from '../../../../test_support';

const email = 'ada@example.com';
const password = 'old-secret';
const newPassword = 'new-secret-1';

/**
 * Signing up leaves the account signed in with the known password. Without it, the setup waits for
 * the first value of the user stream, so that the service has settled on a user before the form is
 * used; the row "a user without e-mail" relies on this.
 */
async function setUp({ signedIn = true } = {}) {
  const services = testServices({ auth: scriptedAuth });
  if (signedIn) await services.signUp(email, password);
  else await firstValue(services.authenticationClient.user);
  const bloc = new ChangePasswordBloc(services.authenticationClient);
  // The submitted function waits for a submission to end. A test with two submissions passes 2 the
  // second time, or the first end would already satisfy the wait.
  const { states, send, ended: submitted } = formUnderTest(bloc);
  return { ...services, bloc, states, send, submitted };
}

/** Each input as "value/flag", then the status. */
const summary = (state: ChangePasswordState) => [
  `${state.currentPassword.value}/${state.currentPassword.isPure ? 'pure' : 'dirty'}`,
  `${state.newPassword.value}/${state.newPassword.isPure ? 'pure' : 'dirty'}`,
  `${state.confirmNewPassword.value}/${state.confirmNewPassword.isPure ? 'pure' : 'dirty'}`,
  state.confirmNewPassword.error,
  state.status,
];

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChangePasswordBloc field events', () => {
  // Each row gives the events and the summary expected after the last one. In "the new password
  // changed after a match" no further confirmation event is sent: the field keeps "new-secret-1"
  // and its dirty flag, but is now compared with "changed-secret", so the error turns from null to
  // noMatch and the status from valid to invalid.
  it.each<[string, ChangePasswordEvent[], unknown[]]>([
    ['any current password', [new Current('x')], ['x/dirty', '/pure', '/pure', 'empty', 'invalid']],
    [
      'a short new password',
      [new Current('x'), new New('short')],
      ['x/dirty', 'short/dirty', '/pure', 'empty', 'invalid'],
    ],
    [
      'a confirmation that differs',
      [new Current('x'), new New(newPassword), new Confirm('other-secret')],
      ['x/dirty', `${newPassword}/dirty`, 'other-secret/dirty', 'noMatch', 'invalid'],
    ],
    [
      'a matching confirmation',
      [new Current('x'), new New(newPassword), new Confirm(newPassword)],
      ['x/dirty', `${newPassword}/dirty`, `${newPassword}/dirty`, null, 'valid'],
    ],
    [
      'the new password changed after a match',
      [new Current('x'), new New(newPassword), new Confirm(newPassword), new New('changed-secret')],
      ['x/dirty', 'changed-secret/dirty', `${newPassword}/dirty`, 'noMatch', 'invalid'],
    ],
    [
      'the new password changed back to the confirmation',
      [new Current('x'), new New('changed-secret'), new Confirm(newPassword), new New(newPassword)],
      ['x/dirty', `${newPassword}/dirty`, `${newPassword}/dirty`, null, 'valid'],
    ],
    [
      'the new password changed before any confirmation',
      [new Current('x'), new New(newPassword)],
      ['x/dirty', `${newPassword}/dirty`, '/pure', 'empty', 'invalid'],
    ],
  ])('%s', async (_name, events, expected) => {
    const { bloc, send } = await setUp();
    await send(...events);
    expect(summary(bloc.state)).toEqual(expected);
  });
});

describe('ChangePasswordBloc submission', () => {
  // The status is judged over the inputs as they were before the submit. With no events all three
  // were pure, so it stays pure although they end up dirty; in the second row two were dirty
  // already, so it is invalid.
  it.each<[string, ChangePasswordEvent[], string]>([
    ['an untouched form stays pure', [], 'pure'],
    [
      'a form with a wrong confirmation stays invalid',
      [new New(newPassword), new Confirm('x')],
      'invalid',
    ],
  ])(
    'while not validated marks every input dirty and calls nothing: %s',
    async (_n, events, status) => {
      const { bloc, send, auth } = await setUp();
      await send(...events, new ChangePasswordSubmitted());
      const state = bloc.state;
      expect(
        [state.currentPassword, state.newPassword, state.confirmNewPassword].map((i) => i.isPure),
      ).toEqual([false, false, false]);
      expect(state.status).toBe(status);
      // The sign-up in the setup is not among the recorded calls, so an empty list means the
      // submit never reached the service.
      expect(auth.calls).toEqual([]);
    },
  );

  it('changes the password: the old one no longer signs in, the new one does', async () => {
    const { bloc, send, states, authenticationClient, submitted } = await setUp();
    await send(new Current(password), new New(newPassword), new Confirm(newPassword));
    await send(new ChangePasswordSubmitted());
    await submitted();
    // The text events emit states of their own, so only the last two belong to the submission.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(bloc.state.error).toBeNull();
    // Signing in with both passwords shows that the account itself changed, which the emitted
    // status alone would not prove.
    await expect(authenticationClient.logInWithEmailAndPassword(email, password)).rejects.toThrow();
    await expect(
      authenticationClient.logInWithEmailAndPassword(email, newPassword),
    ).resolves.toBeUndefined();
  });

  type Setup = Awaited<ReturnType<typeof setUp>>;
  // The columns after the name are the setup options, a change made to the services, the current
  // password typed, the class of the reported error and the value in the state. Only a wrong
  // current password and a weak new one have values of their own; the remaining rows share
  // defaultError, yet each still has its own reported class.
  it.each<
    [string, { signedIn?: boolean }, (s: Setup) => void, string, unknown, ChangePasswordError]
  >([
    [
      'a wrong current password',
      {},
      () => undefined,
      'wrong',
      ChangePasswordWrongPasswordFailure,
      ChangePasswordError.wrongPasswordError,
    ],
    [
      'a refused new password',
      {},
      (s) => (s.auth.faults.updatePassword = new AuthError('weak-password', 'too weak')),
      password,
      ChangePasswordWeakPasswordFailure,
      ChangePasswordError.weakPasswordError,
    ],
    [
      'a refused e-mail',
      {},
      (s) => (s.auth.faults.reauthenticate = new AuthError('invalid-email', 'bad')),
      password,
      ChangePasswordInvalidEmailFailure,
      ChangePasswordError.defaultError,
    ],
    [
      'a user without e-mail',
      { signedIn: false },
      () => undefined,
      password,
      ChangePasswordNoEmailFailure,
      ChangePasswordError.defaultError,
    ],
    [
      'nobody signed in',
      {},
      (s) => (s.auth.signedOut = true),
      password,
      ChangePasswordNoUserFailure,
      ChangePasswordError.defaultError,
    ],
    [
      'no connection',
      {},
      (s) => s.accounts.setOnline(false),
      password,
      ChangePasswordFailure,
      ChangePasswordError.defaultError,
    ],
    [
      'an error that is not the service’s',
      {},
      (s) => (s.auth.faults.reauthenticate = new TypeError('broken')),
      password,
      TypeError,
      ChangePasswordError.defaultError,
    ],
  ])(
    '%s ends in failure with its error and reports it',
    async (_n, options, arrange, current, failure, error) => {
      const setup = await setUp(options);
      // Faults are put in place after the sign-up, so that they strike the password change and not
      // the setup.
      arrange(setup);
      await setup.send(
        new Current(current),
        new New(newPassword),
        new Confirm(newPassword),
        new ChangePasswordSubmitted(),
      );
      await setup.submitted();
      expect(setup.states.slice(-2).map((s) => s.status)).toEqual([
        FormStatus.submissionInProgress,
        FormStatus.submissionFailure,
      ]);
      expect(setup.bloc.state.error).toBe(error);
      // The failure has to be reported once, as the original error and not as the value the screen
      // uses.
      expect(blocErrors.errors).toHaveLength(1);
      expect(blocErrors.errors[0]).toBeInstanceOf(failure as new () => Error);
    },
  );

  it('ignores a submit while one runs', async () => {
    const { bloc, send, auth } = await setUp();
    await send(new Current(password), new New(newPassword), new Confirm(newPassword));
    // The service is held before the first submit, so the change is still running when the later
    // events arrive.
    auth.hold();
    await send(new ChangePasswordSubmitted(), new ChangePasswordSubmitted());
    // These texts match each other, so the form itself would allow the third submit; it is dropped
    // only because the first is still running. One pair of calls in the list therefore stands for
    // three submits.
    await send(
      new New('another-secret'),
      new Confirm('another-secret'),
      new ChangePasswordSubmitted(),
    );
    auth.release();
    await flushUntil(() => bloc.state.status === FormStatus.submissionSuccess);
    expect(auth.calls).toEqual(['reauthenticate', 'updatePassword']);
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it('does not let a submit of an invalid form hold up the submit right after it', async () => {
    const { send, auth, submitted } = await setUp();
    // All events go out in one batch. At the first submit the confirmation is still empty, so the
    // inputs are only marked dirty; the confirmation then completes the form, and the second
    // submit has to go through.
    await send(
      new Current(password),
      new New(newPassword),
      new ChangePasswordSubmitted(),
      new Confirm(newPassword),
      new ChangePasswordSubmitted(),
    );
    await submitted();
    expect(auth.calls).toEqual(['reauthenticate', 'updatePassword']);
  });

  it('sends the same values again after a failure', async () => {
    const { bloc, send, auth, submitted } = await setUp();
    await send(
      new Current('wrong'),
      new New(newPassword),
      new Confirm(newPassword),
      new ChangePasswordSubmitted(),
    );
    await submitted();
    // Nothing is edited in between, so the status is still submissionFailure when this submit
    // arrives, and that status must count as validated for the service to be called again. Each
    // attempt ends at "reauthenticate", which refuses the wrong password, so "updatePassword" is
    // not in the list.
    await send(new ChangePasswordSubmitted());
    await submitted(2);
    expect(auth.calls).toEqual(['reauthenticate', 'reauthenticate']);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
  });
});

describe('ChangePasswordBloc in logs', () => {
  it.each([true, false])('never prints a password (values printed: %s)', async (stringify) => {
    // Recording starts before the state holder is created, so that its log is covered from the
    // beginning.
    const lines = recordBlocLog();
    EquatableConfig.stringify = stringify;
    const { send, submitted } = await setUp();
    await send(
      new Current(password),
      new New(newPassword),
      new Confirm(newPassword),
      new ChangePasswordSubmitted(),
    );
    await submitted();
    // Without a minimum count, the loop below would pass on an empty log.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      expect(line).not.toContain(password);
      expect(line).not.toContain(newPassword);
      expect(line).toContain('***');
    }
    // Runs under both values of the switch, so the event's text is masked even where records print
    // their values.
    expect(String(new New(newPassword))).toBe('ChangePasswordNewPasswordTextChanged(***)');
  });
});
