import { Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';

export interface UserProfileUpdatePayloadFields {
  email: string;
  firstName: string;
  lastName: string;
  dayOfBirth?: string | undefined;
  monthOfBirth?: string | undefined;
  yearOfBirth?: string | undefined;
  phone: string;
  zipCode: string;
  nickname?: string | undefined;
  avatarUrl?: string | undefined;
  acceptedRewardsTerms?: boolean;
  acceptedUKSolvaneEmails?: boolean;
  acceptedUKTessalyEmails?: boolean;
  acceptedVenueEmails?: boolean;
  acceptedPrivacyAndTerms?: boolean;
}

/** Only `true` is ever sent for a flag; an unset flag is written as null. */
const flag = (value: boolean): true | null => (value ? true : null);

/** The payload of the "UPDATE_PROFILE" request, filled by sign-up and profile editing. */
export class UserProfileUpdatePayload extends Equatable {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Day of the month, decimal without a leading zero. */
  readonly dayOfBirth: string | undefined;
  /** Month number, decimal without a leading zero. */
  readonly monthOfBirth: string | undefined;
  readonly yearOfBirth: string | undefined;
  readonly phone: string;
  readonly zipCode: string;
  readonly nickname: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly acceptedRewardsTerms: boolean;
  readonly acceptedUKSolvaneEmails: boolean;
  readonly acceptedUKTessalyEmails: boolean;
  readonly acceptedVenueEmails: boolean;
  readonly acceptedPrivacyAndTerms: boolean;

  constructor(fields: UserProfileUpdatePayloadFields) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.dayOfBirth = fields.dayOfBirth;
    this.monthOfBirth = fields.monthOfBirth;
    this.yearOfBirth = fields.yearOfBirth;
    this.phone = fields.phone;
    this.zipCode = fields.zipCode;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.acceptedRewardsTerms = fields.acceptedRewardsTerms ?? false;
    this.acceptedUKSolvaneEmails = fields.acceptedUKSolvaneEmails ?? false;
    this.acceptedUKTessalyEmails = fields.acceptedUKTessalyEmails ?? false;
    this.acceptedVenueEmails = fields.acceptedVenueEmails ?? false;
    this.acceptedPrivacyAndTerms = fields.acceptedPrivacyAndTerms ?? false;
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      dob_dd: this.dayOfBirth ?? null,
      dob_mm: this.monthOfBirth ?? null,
      dob_yyyy: this.yearOfBirth ?? null,
      phone_number: this.phone,
      zip_code: this.zipCode,
      nickname: this.nickname ?? null,
      avatar_url: this.avatarUrl ?? null,
      rewards_tos_accepted: flag(this.acceptedRewardsTerms),
      uk_optout_solvane: flag(this.acceptedUKSolvaneEmails),
      uk_optout_tessaly: flag(this.acceptedUKTessalyEmails),
      uk_optout_venue: flag(this.acceptedVenueEmails),
      app_tos_pp_accepted: flag(this.acceptedPrivacyAndTerms),
    };
  }

  get typeName(): string {
    return 'UserProfileUpdatePayload';
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.firstName,
      this.lastName,
      this.dayOfBirth,
      this.monthOfBirth,
      this.yearOfBirth,
      this.phone,
      this.zipCode,
      this.nickname,
      this.avatarUrl,
      this.acceptedRewardsTerms,
      this.acceptedUKSolvaneEmails,
      this.acceptedUKTessalyEmails,
      this.acceptedVenueEmails,
      this.acceptedPrivacyAndTerms,
    ];
  }
}
