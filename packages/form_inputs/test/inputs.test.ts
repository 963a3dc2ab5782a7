/*
 * Pins down the behaviour of the form inputs through tables of cases: the error each value gives,
 * the pure starting state, equality, printing and the age rule. The validator table uses dirty
 * inputs, since a pure one reports the status `pure` even when it has an error. The age tests pass
 * in a manual clock, so their results don't depend on the day they run. The printing tests set a
 * shared static switch before they print.
 */
import { DateTime, EquatableConfig, MS_PER_DAY, MS_PER_HOUR, ManualClock } from '@solvane/core';
import {
  Checkbox,
  ConfirmPassword,
  DateOfBirth,
  Email,
  type AnyFormInput,
  FormInputStatus,
  LoginPassword,
  Message,
  Name,
  Phone,
  PostalCode,
  RequiredCheckbox,
  SignUpPassword,
  isOlderThan,
} from '@solvane/form_inputs';

describe('validators', () => {
  // Each row holds a label, a dirty input and the expected error, null meaning valid.
  // `ConfirmPassword.dirty` takes the repeated text first and the password it must match second.
  // Its rows fix the order of its checks: empty, then length, then match, so 'abcdefg' given twice
  // is `invalid` although both texts agree.
  it.each<[string, AnyFormInput, unknown]>([
    ['Email empty', Email.dirty(''), 'empty'],
    ['Email without a dot in the domain', Email.dirty('a@b'), null],
    ['Email plain', Email.dirty('jane.doe+show@example.co.uk'), null],
    ['Email with two dots in a row in the domain', Email.dirty('a@b..com'), 'invalid'],
    ['Email with a space', Email.dirty('a b@example.com'), 'invalid'],
    ['Email with a trailing space', Email.dirty('a@example.com '), 'invalid'],
    ['Email without an at sign', Email.dirty('example.com'), 'invalid'],
    ['Email with two at signs', Email.dirty('a@b@example.com'), 'invalid'],
    ['Email with a typographic apostrophe', Email.dirty('o\u2019neil@example.com'), null],
    ['Email with an ASCII apostrophe', Email.dirty("o'neil@example.com"), null],
    ['Name of three spaces', Name.dirty('   '), 'empty'],
    ['Name empty', Name.dirty(''), 'empty'],
    ['Name of a letter between spaces', Name.dirty(' a '), null],
    ['Phone empty', Phone.dirty(''), null],
    ['Phone of digits', Phone.dirty('5551234'), null],
    ['Phone with a space', Phone.dirty('12 34'), 'invalid'],
    ['Phone with a plus', Phone.dirty('+15551234'), 'invalid'],
    ['PostalCode empty', PostalCode.dirty(''), 'empty'],
    ['PostalCode of one space', PostalCode.dirty(' '), null],
    ['SignUpPassword empty', SignUpPassword.dirty(''), 'empty'],
    ['SignUpPassword of 7', SignUpPassword.dirty('abcdefg'), 'invalid'],
    ['SignUpPassword of 8', SignUpPassword.dirty('abcdefgh'), null],
    ['SignUpPassword of 8 blanks', SignUpPassword.dirty('        '), null],
    ['ConfirmPassword empty', ConfirmPassword.dirty('', 'abcdefgh'), 'empty'],
    ['ConfirmPassword of 8 not matching', ConfirmPassword.dirty('abcdefgh', 'abcdefgX'), 'noMatch'],
    [
      'ConfirmPassword of 7 matching (length first)',
      ConfirmPassword.dirty('abcdefg', 'abcdefg'),
      'invalid',
    ],
    ['ConfirmPassword matching', ConfirmPassword.dirty('abcdefgh', 'abcdefgh'), null],
    ['LoginPassword empty', LoginPassword.dirty(''), 'empty'],
    ['LoginPassword of 1 (no length rule)', LoginPassword.dirty('a'), null],
    ['Message empty', Message.dirty(''), 'empty'],
    ['Message of 9', Message.dirty('123456789'), 'minLength'],
    ['Message of 10', Message.dirty('1234567890'), null],
    ['RequiredCheckbox false', RequiredCheckbox.dirty(false), 'required'],
    ['RequiredCheckbox true', RequiredCheckbox.dirty(true), null],
    ['Checkbox false', Checkbox.dirty(false), null],
    ['Checkbox true', Checkbox.dirty(true), null],
  ])('%s', (_case, input, error) => {
    expect(input.error).toBe(error);
    expect(input.valid).toBe(error === null);
    // Holds because every row is dirty; a pure input would give `pure` here whatever its error.
    expect(input.status).toBe(error === null ? FormInputStatus.valid : FormInputStatus.invalid);
  });

  it('counts UTF-16 code units: four emoji make an eight-unit password', () => {
    // U+1F600 lies outside the basic plane and takes two code units, so four of them have length 8
    // and just reach the password minimum.
    expect(SignUpPassword.dirty('\u{1F600}'.repeat(4)).error).toBeNull();
    // The same 8 units fall short of the 10 a message needs, so the field gives `minLength` and
    // not `empty`.
    expect(Message.dirty('\u{1F600}'.repeat(4)).error).toBe('minLength');
  });
});

describe('pure and dirty', () => {
  it.each<[string, AnyFormInput, unknown]>([
    ['Email', Email.pure(), ''],
    ['Name', Name.pure(), ''],
    ['Phone', Phone.pure(), ''],
    ['PostalCode', PostalCode.pure(), ''],
    ['DateOfBirth', DateOfBirth.pure(), null],
    ['SignUpPassword', SignUpPassword.pure(), ''],
    ['ConfirmPassword', ConfirmPassword.pure(), ''],
    ['LoginPassword', LoginPassword.pure(), ''],
    ['Message', Message.pure(), ''],
    ['Checkbox', Checkbox.pure(), false],
    ['RequiredCheckbox', RequiredCheckbox.pure(true), true],
  ])('%s starts pure with its pure value', (_name, input, value) => {
    expect(input.isPure).toBe(true);
    // `toBe` tells null from '', so a date that has not been chosen must start as null and not as
    // an empty text.
    expect(input.value).toBe(value);
    expect(input.status).toBe(FormInputStatus.pure);
  });

  // Status and error answer different questions: the status hides the error until the field is
  // dirty, while `error` is there from the start. Code that shows messages should therefore go by
  // the status.
  it('a pure input with an invalid value is pure, yet still reports its error', () => {
    const email = Email.pure();
    expect(email.status).toBe(FormInputStatus.pure);
    expect(email.error).toBe('empty');
  });

  it('keeps the blanks of a name in its value', () => {
    // Blanks are ignored only when deciding whether a name is empty; ' a ' keeps its three
    // characters, so code that needs a trimmed name must trim it itself.
    expect(Name.dirty(' a ').value).toBe(' a ');
  });
});

describe('equality', () => {
  it('compares kind, value and pure flag', () => {
    expect(Email.dirty('a@b').equals(Email.dirty('a@b'))).toBe(true);
    // Both hold '', so the pure flag alone makes them differ.
    expect(Email.dirty('').equals(Email.pure())).toBe(false);
    // Text and pure flag agree here; the kind of input alone makes them differ.
    expect(Name.dirty('a').equals(Email.dirty('a'))).toBe(false);
    // The two dates are separate objects, so this passes only if dates are compared by value and
    // not by reference.
    expect(
      DateOfBirth.dirty(DateTime.local(2000, 1, 2)).equals(
        DateOfBirth.dirty(DateTime.local(2000, 1, 2)),
      ),
    ).toBe(true);
  });

  // Equal confirmations can carry different errors, so equality alone does not show that the
  // password being confirmed has changed.
  it('leaves the repeated password out of a confirmation', () => {
    const matching = ConfirmPassword.dirty('abcdefgh', 'abcdefgh');
    const notMatching = ConfirmPassword.dirty('abcdefgh', 'different');
    expect(matching.equals(notMatching)).toBe(true);
    expect(matching.error).toBeNull();
    expect(notMatching.error).toBe('noMatch');
  });
});

describe('printed form', () => {
  // The first column is both the test label and the exact class name expected in the printed text.
  it.each([
    ['SignUpPassword', SignUpPassword.dirty('hunter22secret')],
    ['LoginPassword', LoginPassword.dirty('hunter22secret')],
    ['ConfirmPassword', ConfirmPassword.dirty('hunter22secret', 'hunter22secret')],
  ])('%s never shows the password, whatever the switch', (name, input) => {
    // The switch is static and shared between tests, so each one sets it before printing and does
    // not rely on the order of the tests.
    EquatableConfig.stringify = true;
    expect(input.toString()).toBe(`${name}(***, false)`);
    // Turning an array into text calls `toString` on its elements, which covers an input printed
    // as part of something larger.
    expect(String([input])).not.toContain('hunter22');
    EquatableConfig.stringify = false;
    expect(input.toString()).toBe(name);
  });

  it('shows other values when the switch is on', () => {
    EquatableConfig.stringify = true;
    expect(Email.dirty('a@b').toString()).toBe('Email(a@b, false)');
    expect(RequiredCheckbox.pure(true).toString()).toBe('RequiredCheckbox(true, true)');
  });
});

describe('age rule', () => {
  // A fixed moment in the middle of a day, so the cases also cover the time of day and not just
  // the calendar date.
  const now = DateTime.local(2024, 7, 15, 14, 30);
  const clock = new ManualClock(now);
  // The latest birth that is a full 4745 days old at `now`; the rows below are placed around it.
  const threshold = now.subtract(4745 * MS_PER_DAY);

  // The rule counts whole days from the threshold to the birth and drops the fraction. Twelve
  // hours is half a day and counts as 0, as does 1 ms short of a day, so both pass. A birth 4744
  // days before now lies exactly 1 day after the threshold and fails.
  it.each([
    ['exactly 4745 days before now', threshold, null],
    [
      '12 hours after the threshold (whole days truncate to 0)',
      threshold.add(12 * MS_PER_HOUR),
      null,
    ],
    ['1 ms short of a day after the threshold', threshold.add(MS_PER_DAY - 1), null],
    ['4744 days before now', now.subtract(4744 * MS_PER_DAY), 'ageRequirementNotMet'],
    ['yesterday', now.subtract(MS_PER_DAY), 'ageRequirementNotMet'],
    ['thirty years ago', DateTime.local(1994, 7, 15), null],
  ])('a birth %s', (_case, birth, error) => {
    expect(DateOfBirth.dirty(birth, clock).error).toBe(error);
    // The field and the plain function must agree: a birth has no error exactly when `isOlderThan`
    // is true.
    expect(isOlderThan(birth, clock)).toBe(error === null);
  });

  it('is 4745 fixed days, a few days short of 13 calendar years', () => {
    // 13 calendar years before now span 4749 days (four leap days): a birth four days short of
    // 13 years passes, five days short fails.
    expect(isOlderThan(DateTime.local(2011, 7, 19, 14, 30), clock)).toBe(true);
    // One day later than the case above, this birth is 4744 days old, a whole day past the
    // threshold.
    expect(isOlderThan(DateTime.local(2011, 7, 20, 14, 30), clock)).toBe(false);
  });

  it('follows the clock: a birth that fails today passes tomorrow', () => {
    // Has its own clock, because advancing the shared one would move the age boundary for other
    // tests.
    const moving = new ManualClock(now);
    const birth = now.subtract(4744 * MS_PER_DAY);
    expect(DateOfBirth.dirty(birth, moving).error).toBe('ageRequirementNotMet');
    // One more day makes the same birth 4745 days old, which is exactly enough.
    moving.advance(MS_PER_DAY);
    expect(DateOfBirth.dirty(birth, moving).error).toBeNull();
  });

  it('asks for a date first', () => {
    // Without a date there is no age to judge, so null gives `empty` and not
    // `ageRequirementNotMet`.
    expect(DateOfBirth.dirty(null, clock).error).toBe('empty');
  });
});
