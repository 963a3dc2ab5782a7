/*
 * Checks how a list of inputs becomes one form status, and which statuses count as validated. A
 * list of pure inputs stays `pure` whatever errors it holds. Once one input is dirty, the pure
 * ones are judged by their validity as well, so an untouched empty e-mail makes the form invalid.
 */
import {
  Email,
  FormStatus,
  Formz,
  LoginPassword,
  Name,
  RequiredCheckbox,
  isValidated,
} from '@solvane/form_inputs';

describe('Formz.validate', () => {
  it.each([
    ['every input pure, even invalid ones', [Email.pure(), LoginPassword.pure()], FormStatus.pure],
    ['all dirty and valid', [Email.dirty('a@b.c'), LoginPassword.dirty('x')], FormStatus.valid],
    [
      'one dirty input invalid',
      [Email.dirty('nope'), LoginPassword.dirty('x')],
      FormStatus.invalid,
    ],
    [
      'a pure empty e-mail beside a dirty valid password',
      [Email.pure(), LoginPassword.dirty('x')],
      FormStatus.invalid,
    ],
    [
      'a pure valid checkbox beside a dirty valid name',
      [RequiredCheckbox.pure(true), Name.dirty('Jo')],
      FormStatus.valid,
    ],
  ])('%s', (_case, inputs, status) => {
    expect(Formz.validate(inputs)).toBe(status);
  });
});

describe('isValidated', () => {
  // Submission statuses count as validated whatever their outcome, failed and canceled ones
  // included.
  it.each([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('%s → %s', (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });
});
