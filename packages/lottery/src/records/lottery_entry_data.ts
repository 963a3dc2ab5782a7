import { MS_PER_MINUTE, type Clock } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { LotteryEntryResult } from './lottery_entry_result';

const personal = { masked: true } as const;

/** How long an entry counts as just made. */
const RECENT_MINUTES = 5;

/**
 * The user's entry in one lottery, with the entrant's details as recorded and, once drawn, the
 * result. Written by the backend alone.
 */
export class LotteryEntryData extends defineRecord('LotteryEntryData', {
  quorvidLotteryId: field.optionalInt('quorvid_lottery_id'),
  /** The entrant's day of birth. */
  dayWhenEntered: field.text('dob_dd', { default: '', ...personal }),
  monthWhenEntered: field.text('dob_mm', { default: '', ...personal }),
  yearWhenEntered: field.text('dob_yyyy', { default: '', ...personal }),
  email: field.text('email', personal),
  id: field.text('entryId'),
  entryCount: field.int('entry_count'),
  firstName: field.text('first_name', personal),
  lastName: field.text('last_name', personal),
  lotteryId: field.text('lotteryId'),
  lotteryProvider: field.text('lottery_provider'),
  /** The section's id. */
  performanceId: field.text('performanceId'),
  result: field.optionalRecord('result', LotteryEntryResult),
  ticketCount: field.int('ticket_count'),
  timestamp: field.epochMillis('timestamp'),
  userId: field.text('userId', personal),
  zipCode: field.text('zip_code', personal),
}) {
  /**
   * Made less than five whole minutes ago, counted in minutes truncated toward zero; an entry
   * stamped ahead of the device clock counts as recent.
   */
  recentlyEntered(clock: Clock): boolean {
    const minutes = Math.trunc(
      (clock.nowMs() - this.timestamp.millisecondsSinceEpoch) / MS_PER_MINUTE,
    );
    return minutes < RECENT_MINUTES;
  }

  get isClaimingByPhoneNumber(): boolean {
    return isPresent(this.result?.data?.claimByPhoneNumber);
  }

  get isClaimingByUrl(): boolean {
    return isPresent(this.result?.data?.claimByUrl);
  }
}

const isPresent = (text: string | undefined): boolean => text !== undefined && text !== '';
