import { DateTime, Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { MapTimestampConverter, NullableTimestampConverter } from '../common/timestamp_converter';
import { AppVersion } from './app_version';

type Text = string | undefined;
type Time = DateTime | undefined;

export interface UserProfileFields {
  id: string;
  createdAt?: Time;
  dayOfBirth?: Text;
  monthOfBirth?: Text;
  yearOfBirth?: Text;
  email?: Text;
  displayName?: Text;
  firstName?: Text;
  lastLogin?: Time;
  lastName?: Text;
  phone?: Text;
  zipCode?: Text;
  nickname?: Text;
  avatarUrl?: Text;
  acceptedRewardsTermsAt?: Time;
  acceptedLotteryTermsMap?: ReadonlyMap<string, DateTime> | undefined;
  acceptedLotteryTermsAt?: Time;
  acceptedUKSolvaneEmailsAt?: Time;
  acceptedUKTessalyEmailsAt?: Time;
  acceptedVenueEmailsAt?: Time;
  acceptedUkPrivacyAt?: Time;
  acceptedPrivacyAndTermsAt?: Time;
  updatedUKEmailsNotificationsAt?: Time;
  acceptedBetaNdaAt?: Time;
  currentAppVersion?: AppVersion | undefined;
}

/** Years a date of birth may name; anything else is not a usable date. */
const MIN_BIRTH_YEAR = 1;
const MAX_BIRTH_YEAR = 9999;

const parseDecimal = (text: string): number | undefined => {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
};

/** The profile of one user, stored at "user_profiles/<user id>". */
export class UserProfile extends Equatable {
  static readonly empty = new UserProfile({ id: '' });

  readonly id: string;
  readonly createdAt: Time;
  readonly dayOfBirth: Text;
  readonly monthOfBirth: Text;
  readonly yearOfBirth: Text;
  readonly email: Text;
  readonly displayName: Text;
  readonly firstName: Text;
  readonly lastLogin: Time;
  readonly lastName: Text;
  readonly phone: Text;
  readonly zipCode: Text;
  readonly nickname: Text;
  readonly avatarUrl: Text;
  readonly acceptedRewardsTermsAt: Time;
  /** Per lottery section id, when its official rules were last accepted. */
  readonly acceptedLotteryTermsMap: ReadonlyMap<string, DateTime> | undefined;
  readonly acceptedLotteryTermsAt: Time;
  readonly acceptedUKSolvaneEmailsAt: Time;
  readonly acceptedUKTessalyEmailsAt: Time;
  readonly acceptedVenueEmailsAt: Time;
  readonly acceptedUkPrivacyAt: Time;
  readonly acceptedPrivacyAndTermsAt: Time;
  readonly updatedUKEmailsNotificationsAt: Time;
  readonly acceptedBetaNdaAt: Time;
  readonly currentAppVersion: AppVersion | undefined;

  constructor(fields: UserProfileFields) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.dayOfBirth = fields.dayOfBirth;
    this.monthOfBirth = fields.monthOfBirth;
    this.yearOfBirth = fields.yearOfBirth;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.firstName = fields.firstName;
    this.lastLogin = fields.lastLogin;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.zipCode = fields.zipCode;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.acceptedRewardsTermsAt = fields.acceptedRewardsTermsAt;
    this.acceptedLotteryTermsMap = fields.acceptedLotteryTermsMap;
    this.acceptedLotteryTermsAt = fields.acceptedLotteryTermsAt;
    this.acceptedUKSolvaneEmailsAt = fields.acceptedUKSolvaneEmailsAt;
    this.acceptedUKTessalyEmailsAt = fields.acceptedUKTessalyEmailsAt;
    this.acceptedVenueEmailsAt = fields.acceptedVenueEmailsAt;
    this.acceptedUkPrivacyAt = fields.acceptedUkPrivacyAt;
    this.acceptedPrivacyAndTermsAt = fields.acceptedPrivacyAndTermsAt;
    this.updatedUKEmailsNotificationsAt = fields.updatedUKEmailsNotificationsAt;
    this.acceptedBetaNdaAt = fields.acceptedBetaNdaAt;
    this.currentAppVersion = fields.currentAppVersion;
  }

  static fromJson(json: JsonMap): UserProfile {
    const reader = new JsonReader('UserProfile', json);
    const time = (key: string): Time => reader.read(key, NullableTimestampConverter.fromJson);
    return new UserProfile({
      id: reader.textOr('customerId', ''),
      createdAt: time('created_at'),
      dayOfBirth: reader.optionalText('dob_dd'),
      monthOfBirth: reader.optionalText('dob_mm'),
      yearOfBirth: reader.optionalText('dob_yyyy'),
      email: reader.optionalText('email'),
      displayName: reader.optionalText('displayName'),
      firstName: reader.optionalText('first_name'),
      lastLogin: time('last_login'),
      lastName: reader.optionalText('last_name'),
      phone: reader.optionalText('phone_number'),
      zipCode: reader.optionalText('zip_code'),
      nickname: reader.optionalText('nickname'),
      avatarUrl: reader.optionalText('avatar_url'),
      acceptedRewardsTermsAt: time('rewards_tos_accepted'),
      acceptedLotteryTermsMap: reader.read(
        'lottery_tos_acceptance_v2',
        MapTimestampConverter.fromJson,
      ),
      acceptedLotteryTermsAt: time('lottery_tos_accepted'),
      acceptedUKSolvaneEmailsAt: time('uk_optout_solvane'),
      acceptedUKTessalyEmailsAt: time('uk_optout_tessaly'),
      acceptedVenueEmailsAt: time('uk_optout_venue'),
      acceptedUkPrivacyAt: time('uk_privacy_accepted'),
      acceptedPrivacyAndTermsAt: time('app_tos_pp_accepted'),
      updatedUKEmailsNotificationsAt: time('uk_optout_updated_at'),
      acceptedBetaNdaAt: time('accepted_beta_nda_at'),
      currentAppVersion: reader.optionalRecord('current_app_version', AppVersion),
    });
  }

  /** Every key, an absent member as null; times as document-store timestamps. */
  toJson(): JsonMap {
    const time = NullableTimestampConverter.toJson;
    return {
      customerId: this.id,
      created_at: time(this.createdAt),
      dob_dd: this.dayOfBirth ?? null,
      dob_mm: this.monthOfBirth ?? null,
      dob_yyyy: this.yearOfBirth ?? null,
      email: this.email ?? null,
      displayName: this.displayName ?? null,
      first_name: this.firstName ?? null,
      last_login: time(this.lastLogin),
      last_name: this.lastName ?? null,
      phone_number: this.phone ?? null,
      zip_code: this.zipCode ?? null,
      nickname: this.nickname ?? null,
      avatar_url: this.avatarUrl ?? null,
      rewards_tos_accepted: time(this.acceptedRewardsTermsAt),
      lottery_tos_acceptance_v2: MapTimestampConverter.toJson(this.acceptedLotteryTermsMap),
      lottery_tos_accepted: time(this.acceptedLotteryTermsAt),
      uk_optout_solvane: time(this.acceptedUKSolvaneEmailsAt),
      uk_optout_tessaly: time(this.acceptedUKTessalyEmailsAt),
      uk_optout_venue: time(this.acceptedVenueEmailsAt),
      uk_privacy_accepted: time(this.acceptedUkPrivacyAt),
      app_tos_pp_accepted: time(this.acceptedPrivacyAndTermsAt),
      uk_optout_updated_at: time(this.updatedUKEmailsNotificationsAt),
      accepted_beta_nda_at: time(this.acceptedBetaNdaAt),
      current_app_version: this.currentAppVersion?.toJson() ?? null,
    };
  }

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

  get typeName(): string {
    return 'UserProfile';
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.dayOfBirth,
      this.monthOfBirth,
      this.yearOfBirth,
      this.email,
      this.displayName,
      this.firstName,
      this.lastLogin,
      this.lastName,
      this.phone,
      this.zipCode,
      this.nickname,
      this.avatarUrl,
      this.acceptedRewardsTermsAt,
      this.acceptedLotteryTermsMap,
      this.acceptedLotteryTermsAt,
      this.acceptedUKSolvaneEmailsAt,
      this.acceptedUKTessalyEmailsAt,
      this.acceptedVenueEmailsAt,
      this.acceptedUkPrivacyAt,
      this.acceptedPrivacyAndTermsAt,
      this.updatedUKEmailsNotificationsAt,
      this.acceptedBetaNdaAt,
      this.currentAppVersion,
    ];
  }
}
