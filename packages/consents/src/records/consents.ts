import { defineRecord, type FieldsOf } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Consent } from './consent';

const consent = (key: string) => field.optionalRecord(key, Consent);

/**
 * The consents document: every consent and terms text the app shows, each optional. All six
 * keys are written, an absent consent as null.
 */
export class Consents extends defineRecord('Consents', {
  /** E-mails of the show. */
  solvaneEmails: consent('solvane_emails'),
  /** E-mails of the lottery provider. */
  tessalyEmails: consent('tessaly_emails'),
  /** The app's terms of use and privacy notice. */
  termsOfUse: consent('terms_of_use'),
  /** The Treasury (rewards) terms. */
  treasuryTermsOfService: consent('treasury_terms_of_service'),
  /** E-mails of the venue. */
  venueEmails: consent('venue_emails'),
  /** The lottery provider's terms, shown as its disclaimer. */
  tessalyTermsOfService: consent('tessaly_terms_of_service'),
}) {}

export type ConsentsFields = FieldsOf<typeof Consents>;
