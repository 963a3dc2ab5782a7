/*
 * Drives the password-reset bloc against a scripted sign-in service and checks its states, its
 * service calls and the errors it reports. Each test gets a new bloc and one existing account from
 * `setUp`, sends events and, where a request is expected, waits with `ended` before judging the
 * result. Faults and holds are set before sending, because a valid submit starts its request while
 * the events are being handled.
 */
import {
  ResetPasswordFailure,
  ResetPasswordInvalidEmailFailure,
  ResetPasswordUserNotFoundFailure,
} from '@solvane/authentication_client';
import { FormStatus } from '@solvane/form_inputs';
import { AuthError } from '@solvane/platform';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import {
  ResetPasswordEmailChanged,
  ResetPasswordSubmitted,
  type ResetPasswordEvent,
} from '../bloc/reset_password_event';
import { ResetPasswordError, type ResetPasswordState } from '../bloc/reset_password_state';
import {
  blocErrorsOfEachTest,
  formUnderTest,
  scriptedAuth,
  testServices,
  recordPrintedTransitions,
} from '../../../../test_support';

/**
 * The one registered address. The log test searches for its beginning, "ada@", so a change here
 * must be made there too, or that check would pass without testing anything.
 */
const email = 'ada@example.com';

/**
 * The account is created before the bloc so that a request for `email` finds a user. Tests compare
 * `auth.calls` with exact lists, so this preparation must leave no entry there.
 */
async function setUp() {
  const services = testServices({ auth: scriptedAuth });
  await services.existingAccount(email, 'secret-1');
  const bloc = new ResetPasswordBloc(services.authenticationClient);
  const { states, send, ended } = formUnderTest(bloc);
  return { ...services, bloc, states, send, ended };
}

/**
 * Flattens a state to three values that fit a table row: after typing "ada" it gives "ada/dirty",
 * "invalid" and null.
 */
const summary = (state: ResetPasswordState) => [
  `${state.email.value}/${state.email.isPure ? 'pure' : 'dirty'}`,
  state.status,
  state.error,
];

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResetPasswordBloc', () => {
  // No row may reach the service. The untouched submit expects "/dirty" next to "pure": the bloc
  // marks the field dirty so that its error shows, but judges the status on the input as it was
  // before.
  it.each<[string, ResetPasswordEvent[], unknown[]]>([
    ['a valid address', [new ResetPasswordEmailChanged(email)], [`${email}/dirty`, 'valid', null]],
    ['a malformed address', [new ResetPasswordEmailChanged('ada')], ['ada/dirty', 'invalid', null]],
    [
      'an emptied field',
      [new ResetPasswordEmailChanged('a'), new ResetPasswordEmailChanged('')],
      ['/dirty', 'invalid', null],
    ],
    ['a submit on an untouched form', [new ResetPasswordSubmitted()], ['/dirty', 'pure', null]],
    [
      'a submit with a malformed address',
      [new ResetPasswordEmailChanged('ada@'), new ResetPasswordSubmitted()],
      ['ada@/dirty', 'invalid', null],
    ],
  ])('%s', async (_case, events, expected) => {
    const { bloc, send, auth } = await setUp();
    await send(...events);
    expect(summary(bloc.state)).toEqual(expected);
    expect(auth.calls).toEqual([]);
  });

  it('sends the reset e-mail to the address as typed and succeeds', async () => {
    const { bloc, send, states, ended, accounts } = await setUp();
    await send(new ResetPasswordEmailChanged(email), new ResetPasswordSubmitted());
    await ended();
    // Only the last two states matter here; the slice cuts off the one emitted for the edit.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(bloc.state.error).toBeNull();
    expect(accounts.outbox.map((mail) => mail.to)).toEqual([email]);
  });

  // The columns are the address, the fault to plant, the error in the state and the class
  // reported. A null fault lets the service answer by itself, which suffices for bob, who has no
  // account.
  it.each<[string, string, Error | null, ResetPasswordError, new (...a: never[]) => unknown]>([
    [
      'an unknown address',
      'bob@example.com',
      null,
      ResetPasswordError.userNotFound,
      ResetPasswordUserNotFoundFailure,
    ],
    [
      'an address the service calls invalid',
      email,
      new AuthError('invalid-email', 'bad'),
      ResetPasswordError.invalidEmail,
      ResetPasswordInvalidEmailFailure,
    ],
    [
      'too many requests',
      email,
      new AuthError('too-many-requests', 'slow down'),
      ResetPasswordError.defaultError,
      ResetPasswordFailure,
    ],
    [
      "an error that is not the service's",
      email,
      new TypeError('broken'),
      ResetPasswordError.defaultError,
      TypeError,
    ],
  ])('ends in failure on %s and reports it', async (_case, address, fault, error, reported) => {
    const { bloc, send, ended, auth } = await setUp();
    if (fault) auth.faults.sendPasswordReset = fault;
    await send(new ResetPasswordEmailChanged(address), new ResetPasswordSubmitted());
    await ended();
    expect(summary(bloc.state)).toEqual([`${address}/dirty`, FormStatus.submissionFailure, error]);
    // Exactly one error is reported, and in its own class: the TypeError row shows `defaultError`
    // in the state but still reports a TypeError. `expect.any` accepts subclasses too.
    expect(blocErrors.errors).toEqual([expect.any(reported)]);
  });

  it('after a failure sends again at once; an edit recomputes the status and keeps the error', async () => {
    const { bloc, send, ended, auth } = await setUp();
    await send(new ResetPasswordEmailChanged('bob@example.com'), new ResetPasswordSubmitted());
    await ended();
    // No edit comes in between: a failed submission still counts as validated, so the same address
    // goes out again.
    await send(new ResetPasswordSubmitted());
    await ended(2);
    expect(auth.calls).toEqual(['sendPasswordReset', 'sendPasswordReset']);
    await send(new ResetPasswordEmailChanged(email));
    expect(summary(bloc.state)).toEqual([
      `${email}/dirty`,
      'valid',
      ResetPasswordError.userNotFound,
    ]);
  });

  it('ignores a submit while a request is in progress', async () => {
    const { bloc, send, ended, auth, accounts } = await setUp();
    // Keeps the first request open while the second submit arrives. Without the hold the first
    // might already have finished, and the second would then be a proper request.
    auth.hold();
    await send(
      new ResetPasswordEmailChanged(email),
      new ResetPasswordSubmitted(),
      new ResetPasswordSubmitted(),
    );
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    auth.release();
    await ended();
    expect(auth.calls).toEqual(['sendPasswordReset']);
    expect(accounts.outbox).toHaveLength(1);
  });

  it('does not let a submit of an invalid form hold up the submit right after it', async () => {
    const { send, ended, auth } = await setUp();
    // The first submit is handled synchronously, so the droppable handler is free again by the
    // third event. Were it still busy, the last submit would be dropped and no call recorded.
    await send(
      new ResetPasswordSubmitted(),
      new ResetPasswordEmailChanged(email),
      new ResetPasswordSubmitted(),
    );
    await ended();
    expect(auth.calls).toEqual(['sendPasswordReset']);
  });
});

describe('ResetPasswordBloc logs', () => {
  it('never prints the e-mail, not even with the print switch on', async () => {
    const { send, ended } = await setUp();
    // Recording starts before the events are sent, and the `finally` ends it even when a step
    // throws, so it cannot run on into other tests.
    const log = recordPrintedTransitions();
    try {
      await send(new ResetPasswordEmailChanged(email), new ResetPasswordSubmitted());
      await ended();
    } finally {
      log.restore();
    }
    // This check shows that the event really was printed; without it, the next one would also pass
    // on an empty log.
    expect(log.printed()).toContain('event: ResetPasswordEmailChanged(***)');
    expect(log.printed()).not.toContain('ada@');
  });
});
