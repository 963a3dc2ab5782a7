import { DateTime, type Clock } from '@solvane/core';
import { DateTimeConverter } from '@solvane/api_models';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { LotteryEntityStatus } from './lottery_entity_status';
import { LotteryEntryData } from './lottery_entry_data';

/**
 * One lottery: the draw for one performance of a section's show, open from `opensAt` to
 * `closesAt` and listed on the local dates of `displayDates`. Read through the user's entries it
 * carries the user's entry. Read only.
 */
export class LotteryEntityData extends defineRecord('LotteryEntityData', {
  id: field.text('lotteryId'),
  lotteryDate: field.isoDateTime('lottery_date'),
  lotteryProvider: field.optionalText('lottery_provider'),
  location: field.text('location'),
  venue: field.text('venue'),
  /** Local dates, "yyyy-MM-dd". */
  displayDates: field.textList('display_dates', { default: [] }),
  venueStreet: field.optionalText('venue_street'),
  venueCityStateZipCode: field.optionalText('venue_city_st_zip'),
  /** The section's id. */
  performanceId: field.text('performanceId'),
  stringifiedPerformanceDate: field.text('performance_date_str'),
  performanceDateTime: field.isoDateTime('performance_datetime'),
  stringifiedPerformanceTime: field.text('performance_time_str'),
  quorvidLotteryId: field.optionalInt('quorvid_lottery_id'),
  opensAtMessage: field.text('open_at_message'),
  opensAt: field.epochMillis('open_datetime_utc'),
  timezone: field.optionalText('timezone'),
  closesAtMessage: field.text('close_at_message'),
  closesAt: field.epochMillis('close_datetime_utc'),
  createdAt: field.epochMillis('created_at'),
  /** The signed-in user's entry, attached when read through the user's entries. */
  lotteryEntry: field.optionalRecord('entry', LotteryEntryData),
}) {
  /** No lottery loaded yet; screens compare against it. */
  static readonly empty = (() => {
    const epoch = DateTime.fromMillisecondsSinceEpoch(0);
    return new LotteryEntityData({
      id: '',
      lotteryDate: epoch,
      lotteryProvider: '',
      location: '',
      venue: '',
      venueStreet: '',
      venueCityStateZipCode: '',
      performanceId: '',
      stringifiedPerformanceDate: '',
      performanceDateTime: epoch,
      stringifiedPerformanceTime: '',
      opensAtMessage: '',
      opensAt: epoch,
      timezone: '',
      closesAtMessage: '',
      closesAt: epoch,
      createdAt: epoch,
    });
  })();

  /** A copy with exactly this entry attached; none removes the entry. */
  withLotteryEntry(entry: LotteryEntryData | undefined): LotteryEntityData {
    // `copyWith` keeps a member given as none, so the copy is built from the members themselves,
    // which are the record's own properties (its behaviour is all on the prototype).
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    return new LotteryEntityData({ ...this, lotteryEntry: entry });
  }

  /** Upcoming before its opening, closed after its closing, active at both instants and between. */
  status(clock: Clock): LotteryEntityStatus {
    const now = clock.nowMs();
    if (now < this.opensAt.millisecondsSinceEpoch) return LotteryEntityStatus.upcoming;
    if (now > this.closesAt.millisecondsSinceEpoch) return LotteryEntityStatus.closed;
    return LotteryEntityStatus.active;
  }

  isActive(clock: Clock): boolean {
    return this.status(clock) === LotteryEntityStatus.active;
  }

  /** Listed on the current local date. */
  isDisplayedToday(clock: Clock): boolean {
    return this.displayDates.includes(DateTimeConverter.toJson(clock.now().toLocal()));
  }

  /** The performance date text up to its first comma. */
  get stringifiedPerformanceDateShort(): string {
    const comma = this.stringifiedPerformanceDate.indexOf(',');
    return comma < 0
      ? this.stringifiedPerformanceDate
      : this.stringifiedPerformanceDate.slice(0, comma);
  }

  get stringifiedPerformanceDateTime(): string {
    return `${this.stringifiedPerformanceDateShort}, ${this.stringifiedPerformanceTime}`;
  }
}
