/*
 * Sends events to a LoginBloc that works against a scripted sign-in service, and checks the states
 * it ends in, the calls that reached the service and the text that gets printed. For the tests
 * that run the bloc, setUp makes an account with the known e-mail and password and returns the
 * bloc together with the helpers that send events and record states. Timers are faked around each
 * test.
 */
import { EquatableConfig, firstValue } from '@solvane/core';
import { Email, FormStatus, LoginPassword } from '@solvane/form_inputs';
import { LoginBloc } from '../bloc/login_bloc';
import {
  LoginCredentialsSubmitted,
  LoginEmailChanged,
  LoginPasswordChanged,
  type LoginEvent,
} from '../bloc/login_event';
import { LoginState } from '../bloc/login_state';
import {
  blocErrorsOfEachTest,
  flushUntil,
  formUnderTest,
  scriptedAuth,
  testServices,
  recordPrintedTransitions,
} from '../../../../test_support';

const email = 'ada@example.com';
/**
 * The outer spaces belong to the account's password, so a sign-in that trimmed the text would not
 * match it.
 */
const password = ' secret 1 ';

async function setUp() {
  const services = testServices({ auth: scriptedAuth });
  await services.existingAccount(email, password);
  // Waits for the first user on the client's stream, so the bloc is made only after that emission.
  await firstValue(services.authenticationClient.user);
  const bloc = new LoginBloc(services.authenticationClient);
  const { states, send, ended } = formUnderTest(bloc);
  return { ...services, bloc, states, send, ended };
}

/** Each input as "value/flag", then the status. */
const summary = (state: LoginState) => [
  `${state.email.value}/${state.email.isPure ? 'pure' : 'dirty'}`,
  `${state.password.value}/${state.password.isPure ? 'pure' : 'dirty'}`,
  state.status,
];

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The print switch is shared by the whole module and a test below changes it, so it is put back
  // after each test.
  EquatableConfig.stringify = false;
});

describe('LoginBloc field events', () => {
  // Each row gives the events to send and the summary expected after the last one. A valid e-mail
  // alone is still "invalid" because the status covers both inputs. In the emptied password row,
  // "x" makes the form valid and "" makes it invalid again, with the flag still dirty.
  it.each<[string, LoginEvent[], unknown[]]>([
    [
      'a valid e-mail alone',
      [new LoginEmailChanged(email)],
      [`${email}/dirty`, '/pure', 'invalid'],
    ],
    [
      'a malformed e-mail',
      [new LoginEmailChanged('ada@'), new LoginPasswordChanged('x')],
      ['ada@/dirty', 'x/dirty', 'invalid'],
    ],
    [
      'a one-character password',
      [new LoginEmailChanged(email), new LoginPasswordChanged('x')],
      [`${email}/dirty`, 'x/dirty', 'valid'],
    ],
    [
      'an emptied password',
      [new LoginEmailChanged(email), new LoginPasswordChanged('x'), new LoginPasswordChanged('')],
      [`${email}/dirty`, '/dirty', 'invalid'],
    ],
    [
      'texts kept as typed',
      [new LoginEmailChanged(email), new LoginPasswordChanged(password)],
      [`${email}/dirty`, `${password}/dirty`, 'valid'],
    ],
  ])('%s', async (_case, events, expected) => {
    const { bloc, send } = await setUp();
    await send(...events);
    expect(summary(bloc.state)).toEqual(expected);
  });
});

describe('LoginBloc submission', () => {
  // For the untouched form both flags turn dirty while the status stays "pure", as it is computed
  // from the inputs before they are marked. In the second row the e-mail is dirty already, so the
  // empty password makes the status "invalid".
  it.each<[string, LoginEvent[], unknown[]]>([
    ['an untouched form', [], ['/dirty', '/dirty', 'pure']],
    [
      'a valid e-mail and no password',
      [new LoginEmailChanged(email)],
      [`${email}/dirty`, '/dirty', 'invalid'],
    ],
  ])('while not validated only marks every input dirty: %s', async (_case, events, expected) => {
    const { bloc, send, auth } = await setUp();
    await send(...events, new LoginCredentialsSubmitted());
    expect(summary(bloc.state)).toEqual(expected);
    expect(auth.calls).toEqual([]);
  });

  it('signs in with the texts as typed, then succeeds', async () => {
    const { bloc, send, states, ended, userWhere } = await setUp();
    await send(
      new LoginEmailChanged(email),
      new LoginPasswordChanged(password),
      new LoginCredentialsSubmitted(),
    );
    await ended();
    // The last two states are the ones signIn emits; the slice passes over those of the field
    // events.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(bloc.state.password.value).toBe(password);
    // The client's user stream has to change too, not only the form's status.
    expect((await userWhere((user) => !user.isAnonymous)).email).toBe(email);
  });

  const online = () => undefined;
  it.each<[string, string, string, (a: Awaited<ReturnType<typeof setUp>>) => void]>([
    ['a wrong password', email, 'wrong-one', online],
    ['an unknown e-mail', 'bob@example.com', password, online],
    ['no network', email, password, (a) => a.accounts.setOnline(false)],
  ])(
    'ends in failure on %s, keeps the texts, reports nothing, and retries at once',
    async (_case, mail, pass, prepare) => {
      const setup = await setUp();
      const { bloc, send, states, ended, auth } = setup;
      // Runs after setUp, so the account already exists when the network goes.
      prepare(setup);
      await send(
        new LoginEmailChanged(mail),
        new LoginPasswordChanged(pass),
        new LoginCredentialsSubmitted(),
      );
      await ended();
      expect(summary(bloc.state)).toEqual([
        `${mail}/dirty`,
        `${pass}/dirty`,
        FormStatus.submissionFailure,
      ]);
      // All three cases, the lost network included, must reach the bloc as
      // LogInWithEmailAndPasswordFailure; signIn reports any other error through addError, and it
      // would show up here.
      expect(blocErrors.errors).toEqual([]);
      // The status left by a failure still counts as validated, so the retry reaches the service
      // without another edit.
      await send(new LoginCredentialsSubmitted());
      // Both conditions are needed: the status is already submissionFailure from the first
      // attempt, and the second call is counted while its sign-in is still running.
      await flushUntil(
        () => auth.calls.length === 2 && bloc.state.status === FormStatus.submissionFailure,
      );
      expect(states.map((s) => s.status).slice(-2)).toEqual([
        FormStatus.submissionInProgress,
        FormStatus.submissionFailure,
      ]);
    },
  );

  it('ignores a submit while a sign-in is in progress', async () => {
    const { bloc, send, auth, ended } = await setUp();
    // Held before the first submit, so that the sign-in is still running when the second submit
    // arrives.
    auth.hold();
    await send(
      new LoginEmailChanged(email),
      new LoginPasswordChanged(password),
      new LoginCredentialsSubmitted(),
    );
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    await send(new LoginCredentialsSubmitted());
    auth.release();
    await ended();
    // One entry for two submits: the second was dropped, not queued until the release.
    expect(auth.calls).toEqual(['signIn']);
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it('does not let a submit of an invalid form hold up the submit right after it', async () => {
    const { send, auth, ended } = await setUp();
    // The first submit finds no password, so it only marks the inputs and is finished at once. The
    // password then makes the form valid, and the second submit makes the single call. If the
    // first still counted as running, the second would be dropped and the list of calls would be
    // empty.
    await send(
      new LoginEmailChanged(email),
      new LoginCredentialsSubmitted(),
      new LoginPasswordChanged(password),
      new LoginCredentialsSubmitted(),
    );
    await ended();
    expect(auth.calls).toEqual(['signIn']);
  });
});

describe('LoginBloc logs', () => {
  it.each([true, false])('never prints the password (print switch on: %s)', (stringify) => {
    EquatableConfig.stringify = stringify;
    const state = new LoginState(
      Email.dirty(email),
      LoginPassword.dirty('hunter22'),
      FormStatus.valid,
    );
    const printed = `${String(new LoginPasswordChanged('hunter22'))} ${String(state)}`;
    expect(printed).not.toContain('hunter22');
    expect(String(new LoginPasswordChanged('hunter22'))).toBe('LoginPasswordChanged(***)');
    // The mask in the state's text is asked for only with the switch on; the password must be
    // absent either way.
    if (stringify) expect(String(state)).toContain('***');
  });
});

describe('LoginBloc logs', () => {
  it('never prints the e-mail, not even with the print switch on', async () => {
    const { send, ended } = await setUp();
    const log = recordPrintedTransitions();
    try {
      await send(
        new LoginEmailChanged(email),
        new LoginPasswordChanged(password),
        new LoginCredentialsSubmitted(),
      );
      await ended();
    } finally {
      // Restored in finally, so a failing test does not leave the recording in place for the next.
      log.restore();
    }
    // Shows that the transitions were recorded at all; an empty log would pass the check after it.
    expect(log.printed()).toContain('event: LoginEmailChanged(***)');
    expect(log.printed()).not.toContain('ada@');
  });
});
