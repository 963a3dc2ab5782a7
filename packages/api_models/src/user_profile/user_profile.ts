import { DateTime } from '@solvane/core';
import { defineRecord, type FieldsOf } from '../common/define_record';
import { field } from '../common/record_field';
import { AppVersion } from './app_version';

/** Years a date of birth may name; anything else is not a usable date. */
const MIN_BIRTH_YEAR = 1;
const MAX_BIRTH_YEAR = 9999;

const parseDecimal = (text: string): number | undefined => {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
};

const personal = { masked: true } as const;
const time = (key: string) => field.optionalTimestamp(key);

/**
 * The profile of one user, stored at "user_profiles/<user id>". Every key is written, an absent
 * member as null, times as document-store timestamps.
 */
export class UserProfile extends defineRecord('UserProfile', {
  id: field.text('customerId', { default: '', ...personal }),
  createdAt: time('created_at'),
  dayOfBirth: field.optionalText('dob_dd', personal),
  monthOfBirth: field.optionalText('dob_mm', personal),
  yearOfBirth: field.optionalText('dob_yyyy', personal),
  email: field.optionalText('email', personal),
  displayName: field.optionalText('displayName', personal),
  firstName: field.optionalText('first_name', personal),
  lastLogin: time('last_login'),
  lastName: field.optionalText('last_name', personal),
  phone: field.optionalText('phone_number', personal),
  zipCode: field.optionalText('zip_code', personal),
  nickname: field.optionalText('nickname', personal),
  avatarUrl: field.optionalText('avatar_url'),
  acceptedRewardsTermsAt: time('rewards_tos_accepted'),
  /** Per lottery section id, when its official rules were last accepted. */
  acceptedLotteryTermsMap: field.timestampMap('lottery_tos_acceptance_v2'),
  acceptedLotteryTermsAt: time('lottery_tos_accepted'),
  acceptedUKSolvaneEmailsAt: time('uk_optout_solvane'),
  acceptedUKTessalyEmailsAt: time('uk_optout_tessaly'),
  acceptedVenueEmailsAt: time('uk_optout_venue'),
  acceptedUkPrivacyAt: time('uk_privacy_accepted'),
  acceptedPrivacyAndTermsAt: time('app_tos_pp_accepted'),
  updatedUKEmailsNotificationsAt: time('uk_optout_updated_at'),
  acceptedBetaNdaAt: time('accepted_beta_nda_at'),
  currentAppVersion: field.optionalRecord('current_app_version', AppVersion),
}) {
  static readonly empty = new UserProfile({ id: '' });

  /**
   * Local midnight of the stored day, month and year. Texts that are missing, not decimal, or
   * that name no real date (31 February, month 13, year 0) give none rather than another day.
   */
  get dateOfBirth(): DateTime | undefined {
    if (
      this.yearOfBirth === undefined ||
      this.monthOfBirth === undefined ||
      this.dayOfBirth === undefined
    ) {
      return undefined;
    }
    const year = parseDecimal(this.yearOfBirth);
    const month = parseDecimal(this.monthOfBirth);
    const day = parseDecimal(this.dayOfBirth);
    if (year === undefined || month === undefined || day === undefined) return undefined;
    if (year < MIN_BIRTH_YEAR || year > MAX_BIRTH_YEAR || month < 1 || month > 12 || day < 1) {
      return undefined;
    }
    const date = DateTime.local(year, month, day);
    return date.month === month && date.day === day ? date : undefined;
  }
}

export type UserProfileFields = FieldsOf<typeof UserProfile>;
