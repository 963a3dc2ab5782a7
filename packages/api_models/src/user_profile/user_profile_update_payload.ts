import { defineRecord, type FieldsOf } from '../common/define_record';
import { field } from '../common/record_field';

const personal = { masked: true } as const;
const emailChoice = { default: false } as const;

/**
 * The payload of the "UPDATE_PROFILE" request, filled by sign-up and profile editing. Every key
 * is written: an absent text as null, a terms flag only as true (an unset one as null), and an
 * e-mail choice as true or false, so that a withdrawal reaches the stored profile.
 */
export class UserProfileUpdatePayload extends defineRecord('UserProfileUpdatePayload', {
  email: field.text('email', personal),
  firstName: field.text('first_name', personal),
  lastName: field.text('last_name', personal),
  /** Day of the month, decimal without a leading zero. */
  dayOfBirth: field.optionalText('dob_dd', personal),
  /** Month number, decimal without a leading zero. */
  monthOfBirth: field.optionalText('dob_mm', personal),
  yearOfBirth: field.optionalText('dob_yyyy', personal),
  phone: field.text('phone_number', personal),
  zipCode: field.text('zip_code', personal),
  nickname: field.optionalText('nickname', personal),
  avatarUrl: field.optionalText('avatar_url'),
  acceptedRewardsTerms: field.flag('rewards_tos_accepted'),
  acceptedUKSolvaneEmails: field.bool('uk_optout_solvane', emailChoice),
  acceptedUKTessalyEmails: field.bool('uk_optout_tessaly', emailChoice),
  acceptedVenueEmails: field.bool('uk_optout_venue', emailChoice),
  acceptedPrivacyAndTerms: field.flag('app_tos_pp_accepted'),
}) {}

export type UserProfileUpdatePayloadFields = FieldsOf<typeof UserProfileUpdatePayload>;
