import { Equatable } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { Consent } from './consent';

type Member = Consent | undefined;

export interface ConsentsFields {
  solvaneEmails?: Member;
  tessalyEmails?: Member;
  termsOfUse?: Member;
  treasuryTermsOfService?: Member;
  venueEmails?: Member;
  tessalyTermsOfService?: Member;
}

/** The consents document: every consent and terms text the app shows, each optional. */
export class Consents extends Equatable {
  /** E-mails of the show. */
  readonly solvaneEmails: Member;
  /** E-mails of the lottery provider. */
  readonly tessalyEmails: Member;
  /** The app's terms of use and privacy notice. */
  readonly termsOfUse: Member;
  /** The Treasury (rewards) terms. */
  readonly treasuryTermsOfService: Member;
  /** E-mails of the venue. */
  readonly venueEmails: Member;
  /** The lottery provider's terms, shown as its disclaimer. */
  readonly tessalyTermsOfService: Member;

  constructor(fields: ConsentsFields = {}) {
    super();
    this.solvaneEmails = fields.solvaneEmails;
    this.tessalyEmails = fields.tessalyEmails;
    this.termsOfUse = fields.termsOfUse;
    this.treasuryTermsOfService = fields.treasuryTermsOfService;
    this.venueEmails = fields.venueEmails;
    this.tessalyTermsOfService = fields.tessalyTermsOfService;
  }

  static fromJson(json: JsonMap): Consents {
    const reader = new JsonReader('Consents', json);
    const consent = (key: string): Member => reader.optionalRecord(key, Consent);
    return new Consents({
      solvaneEmails: consent('solvane_emails'),
      tessalyEmails: consent('tessaly_emails'),
      termsOfUse: consent('terms_of_use'),
      treasuryTermsOfService: consent('treasury_terms_of_service'),
      venueEmails: consent('venue_emails'),
      tessalyTermsOfService: consent('tessaly_terms_of_service'),
    });
  }

  /** All six keys, an absent consent as null. */
  toJson(): JsonMap {
    return {
      solvane_emails: this.solvaneEmails?.toJson() ?? null,
      tessaly_emails: this.tessalyEmails?.toJson() ?? null,
      terms_of_use: this.termsOfUse?.toJson() ?? null,
      treasury_terms_of_service: this.treasuryTermsOfService?.toJson() ?? null,
      venue_emails: this.venueEmails?.toJson() ?? null,
      tessaly_terms_of_service: this.tessalyTermsOfService?.toJson() ?? null,
    };
  }

  get typeName(): string {
    return 'Consents';
  }

  get props(): readonly unknown[] {
    return [
      this.solvaneEmails,
      this.tessalyEmails,
      this.termsOfUse,
      this.treasuryTermsOfService,
      this.venueEmails,
      this.tessalyTermsOfService,
    ];
  }
}
