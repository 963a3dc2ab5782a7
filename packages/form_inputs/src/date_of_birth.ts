import { type Clock, type DateTime, MS_PER_DAY, systemClock } from '@solvane/core';
import { FormInput } from './form_input';

export const DateOfBirthValidationError = {
  empty: 'empty',
  ageRequirementNotMet: 'ageRequirementNotMet',
} as const;
export type DateOfBirthValidationError =
  (typeof DateOfBirthValidationError)[keyof typeof DateOfBirthValidationError];

/** 13 × 365 days: the minimum age, counted in fixed days rather than calendar years. */
export const minimumAgeDays = 4745;

/**
 * Whether a person born at `dateOfBirth` is old enough: the whole days from the birth to
 * (now − 4745 days), truncated toward zero, must not be negative. A birth less than one day
 * after the threshold therefore still passes.
 */
export function isOlderThan(dateOfBirth: DateTime, clock: Clock = systemClock): boolean {
  const threshold = clock.now().subtract(minimumAgeDays * MS_PER_DAY);
  const wholeDays = Math.trunc(threshold.difference(dateOfBirth) / MS_PER_DAY);
  return wholeDays >= 0;
}

export class DateOfBirth extends FormInput<DateTime | null, DateOfBirthValidationError> {
  private constructor(
    value: DateTime | null,
    isPure: boolean,
    /** Reads "today" for the age rule; not part of equality. */
    private readonly clock: Clock,
  ) {
    super(value, isPure);
  }

  static pure(clock: Clock = systemClock): DateOfBirth {
    return new DateOfBirth(null, true, clock);
  }

  static dirty(value: DateTime | null = null, clock: Clock = systemClock): DateOfBirth {
    return new DateOfBirth(value, false, clock);
  }

  get typeName(): string {
    return 'DateOfBirth';
  }

  validator(value: DateTime | null): DateOfBirthValidationError | null {
    if (value === null) return DateOfBirthValidationError.empty;
    if (!isOlderThan(value, this.clock)) return DateOfBirthValidationError.ageRequirementNotMet;
    return null;
  }
}
