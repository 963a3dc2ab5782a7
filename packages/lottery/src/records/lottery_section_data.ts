import { DateTime, type Clock } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { LotterySectionDetailsItemData } from './lottery_section_details_item_data';
import { LotterySectionExternalData } from './lottery_section_external_data';

const text = (key: string) => field.text(key, { default: '' });

/**
 * One lottery section: one show at one venue, one tab of the lottery screen. Its lotteries carry
 * its `id` as their `performanceId`, and every per-section setting of the user is keyed by it.
 * Read only: the app never writes a section.
 */
export class LotterySectionData extends defineRecord('LotterySectionData', {
  id: text('section_key'),
  entrySuccessMessage: text('entry_success_msg'),
  location: text('location'),
  sectionName: text('section_name'),
  sortIndex: field.number('sort_index', { default: 0 }),
  status: field.wireEnum('status', Status.lenient),
  venueLocation: text('venue_location'),
  venueName: text('venue_name'),
  ticketLimitMessage: text('ticket_limit_msg'),
  heroImageUrl: text('hero_image_url'),
  termsUrl: text('terms_url'),
  details: field.list('details', LotterySectionDetailsItemData, { default: [] }),
  ticketPurchaseUrl: text('ticket_purchase_url'),
  ticketPurchaseButtonText: text('ticket_purchase_button_text'),
  /** Kept, though the buy-tickets banner shows a built-in picture. */
  ticketPurchaseFeatureImageUrl: text('ticket_purchase_feature_image'),
  /** The age statement to confirm before entering. */
  minimumEntryAgeText: field.optionalText('minimum_entry_age_text'),
  /** The kind of skill challenge a winner solves before paying; sent with the challenge request. */
  claimChallengeType: field.optionalText('claim_challenge_type'),
  claimChallengeDescription: field.optionalText('claim_challenge_description'),
  /** The show at the second lottery provider; without it the first provider's terms apply. */
  quorvidShowId: field.optionalInt('quorvid_show_id'),
  /** Set when the section's lottery is run outside the app. */
  externalLottery: field.optionalRecord('external_lottery', LotterySectionExternalData),
  launchDate: field.optionalEpochMillis('launch_timestamp'),
  revealDate: field.optionalEpochMillis('reveal_timestamp'),
  /** An acceptance of the rules older than this must be renewed. */
  termsUpdatedDate: field.optionalEpochMillis('terms_updated_timestamp'),
}) {
  /** Nothing loaded yet; screens compare against it. */
  static readonly empty = new LotterySectionData({
    status: Status.unknown,
    minimumEntryAgeText: '',
    claimChallengeType: '',
    claimChallengeDescription: '',
    launchDate: DateTime.local(1970),
    revealDate: DateTime.local(1970),
    termsUpdatedDate: DateTime.local(1970),
  });

  /** Ascending `sortIndex`; equal indexes have no order among themselves. */
  compareTo(other: LotterySectionData): number {
    return Math.sign(this.sortIndex - other.sortIndex);
  }

  /** Shown once its reveal time has passed (strictly), or at once without one. */
  isRevealed(clock: Clock): boolean {
    return this.revealDate === undefined || clock.nowMs() > this.revealDate.millisecondsSinceEpoch;
  }

  /** Its reveal or its launch still lies ahead. */
  isUpcoming(clock: Clock): boolean {
    const now = clock.nowMs();
    return [this.revealDate, this.launchDate].some(
      (date) => date !== undefined && date.millisecondsSinceEpoch > now,
    );
  }

  get isMinimumAgeRequired(): boolean {
    return this.minimumEntryAgeText !== undefined && this.minimumEntryAgeText !== '';
  }

  get requiresChallenge(): boolean {
    return this.claimChallengeType !== undefined && this.claimChallengeType !== '';
  }
}
