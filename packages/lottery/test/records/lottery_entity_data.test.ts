/*
 * Checks how a lottery, its entry and the entry's result are decoded from JSON maps, and what the
 * records derive from the decoded members. The helpers lottery() and entry() lay a change over a
 * complete sample map, so a case shows only what differs. Failures are unwrapped to the deepest
 * record and key, since an entry is decoded inside its lottery and a result inside its entry.
 * Values that depend on time take a clock as argument, which each case sets to the instant it
 * needs.
 */
import { DateTime, EquatableConfig, ManualClock, MS_PER_DAY, MS_PER_SECOND } from '@solvane/core';
import { CheckedFromJsonException, type JsonMap } from '@solvane/api_models';
import { LotteryEntityData } from '../../src/records/lottery_entity_data';
import { LotteryEntityStatus } from '../../src/records/lottery_entity_status';
import { LotteryEntryData } from '../../src/records/lottery_entry_data';
import { LotteryEntryResult } from '../../src/records/lottery_entry_result';
import { LotteryEntryResultData } from '../../src/records/lottery_entry_result_data';
import { LotteryEntryStatus } from '../../src/records/lottery_entry_status';
import { decodingError } from '../../../api_models/test/decoding_error';
import { entryJson, lotteryJson, resultDataJson } from '../../../api_models/test/wire_json';

// 1 June 2026, 11:00 in New York.
const NOW = Date.UTC(2026, 5, 1, 15);
const clockAt = (ms: number) => new ManualClock(ms);

/**
 * Follows the chain of causes while they are decoding errors themselves. For an entry without its
 * e-mail inside a lottery it ends at LotteryEntryData and "email"; an error without such a cause
 * is returned as it is.
 */
function innermost(read: () => unknown): CheckedFromJsonException {
  let error = decodingError(read);
  while (error.innerError instanceof CheckedFromJsonException) error = error.innerError;
  return error;
}

/**
 * A change can replace a member or set it to null or undefined, but the key stays in the map. To
 * test a key that is really missing, use withoutKey.
 */
const lottery = (change: JsonMap = {}) => LotteryEntityData.fromJson({ ...lotteryJson, ...change });
const entry = (change: JsonMap = {}) => LotteryEntryData.fromJson({ ...entryJson, ...change });
/**
 * Builds a new map and leaves the shared sample untouched, which matters because the other cases
 * decode the same object.
 */
const withoutKey = (json: JsonMap, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

describe('LotteryEntityData decoding', () => {
  it('reads a date-time text without a zone as local, one with a zone as that instant', () => {
    const read = lottery();
    // The text without a zone means 19:30 wherever the code runs. The performance text names its
    // zone and is therefore compared with a UTC date-time.
    expect(read.lotteryDate.equals(DateTime.local(2026, 6, 1, 19, 30))).toBe(true);
    expect(read.performanceDateTime.equals(DateTime.utc(2026, 6, 1, 23, 30))).toBe(true);
    // Despite the "utc" in the key, the expected value is built without the UTC flag. The member
    // holds milliseconds since the epoch, here ten seconds.
    expect(read.opensAt.equals(DateTime.fromMillisecondsSinceEpoch(10_000))).toBe(true);
  });

  it('reads missing optional members as none and missing display dates as none', () => {
    // The sample carries no entry, so the entry can be checked as missing although it is not among
    // the keys filtered out.
    const read = LotteryEntityData.fromJson(
      Object.fromEntries(
        Object.entries(lotteryJson).filter(
          ([key]) =>
            ![
              'lottery_provider',
              'display_dates',
              'venue_street',
              'venue_city_st_zip',
              'quorvid_lottery_id',
              'timezone',
            ].includes(key),
        ),
      ),
    );
    expect([
      read.lotteryProvider,
      read.venueStreet,
      read.venueCityStateZipCode,
      read.quorvidLotteryId,
      read.timezone,
      read.lotteryEntry,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // Missing display dates become an empty list, not undefined, so callers can search it without
    // a check.
    expect(read.displayDates).toEqual([]);
  });

  it.each([
    'lotteryId',
    'lottery_date',
    'location',
    'venue',
    'performanceId',
    'performance_date_str',
    'performance_datetime',
    'performance_time_str',
    'open_at_message',
    'open_datetime_utc',
    'close_at_message',
    'close_datetime_utc',
    'created_at',
  ])('fails without the required "%s"', (key) => {
    // The reported key is the one in the JSON map, such as "open_datetime_utc", and not the name
    // of the record's property.
    expect(innermost(() => LotteryEntityData.fromJson(withoutKey(lotteryJson, key)))).toMatchObject(
      {
        className: 'LotteryEntityData',
        key,
      },
    );
  });

  // Each row gives the change and the record and key expected to be blamed. 9e15 is a whole number
  // that JavaScript still represents exactly, but it lies beyond the 8.64e15 ms a date can hold,
  // so the range alone makes it fail.
  it.each<[string, JsonMap, string, string]>([
    [
      'a date text that does not parse',
      { lottery_date: 'June 1st' },
      'LotteryEntityData',
      'lottery_date',
    ],
    [
      'a number for a date text',
      { performance_datetime: 1 },
      'LotteryEntityData',
      'performance_datetime',
    ],
    [
      'milliseconds beyond any date-time',
      { open_datetime_utc: 9e15 },
      'LotteryEntityData',
      'open_datetime_utc',
    ],
    ['a real number of milliseconds', { created_at: 1.5 }, 'LotteryEntityData', 'created_at'],
    [
      'a display date that is not a text',
      { display_dates: ['2026-06-01', 3] },
      'LotteryEntityData',
      'display_dates',
    ],
    ['an entry that is not a map', { entry: [] }, 'LotteryEntityData', 'entry'],
    [
      'an entry without its e-mail',
      { entry: withoutKey(entryJson, 'email') },
      'LotteryEntryData',
      'email',
    ],
    [
      'a result that is not a map',
      { entry: { ...entryJson, result: 'won' } },
      'LotteryEntryData',
      'result',
    ],
    [
      'an unlisted result status',
      { entry: { ...entryJson, result: { status: 'drawn' } } },
      'LotteryEntryResult',
      'status',
    ],
    [
      'a number as result status',
      { entry: { ...entryJson, result: { status: 1 } } },
      'LotteryEntryResult',
      'status',
    ],
    [
      'result data with a text price',
      { entry: { ...entryJson, result: { data: { total_price: '50' } } } },
      'LotteryEntryResultData',
      'total_price',
    ],
  ])('fails on %s, naming the record and the key', (_case, change, className, key) => {
    expect(innermost(() => lottery(change))).toMatchObject({ className, key });
  });

  it('fails without "lotteryId" even though a document has an id of its own', () => {
    // The id has to be in the map itself, and no other source stands in for it during decoding.
    expect(
      decodingError(() => LotteryEntityData.fromJson(withoutKey(lotteryJson, 'lotteryId'))).key,
    ).toBe('lotteryId');
  });
});

describe('LotteryEntryData and its result', () => {
  it.each([
    'email',
    'entryId',
    'entry_count',
    'first_name',
    'last_name',
    'lotteryId',
    'lottery_provider',
    'performanceId',
    'ticket_count',
    'timestamp',
    'userId',
    'zip_code',
  ])('fails without the required "%s"', (key) => {
    // The entry is decoded on its own here, so the outermost error already names the right record
    // and needs no unwrapping.
    expect(
      decodingError(() => LotteryEntryData.fromJson(withoutKey(entryJson, key))),
    ).toMatchObject({
      className: 'LotteryEntryData',
      key,
    });
  });

  it('reads missing birth-date texts as empty and a missing result as none', () => {
    // Mixes null and undefined on purpose of the same check: both count as missing. The birth-date
    // texts then fall back to empty texts, while the result stays undefined.
    const read = entry({ dob_dd: null, dob_mm: undefined, dob_yyyy: null, result: null });
    expect([read.dayWhenEntered, read.monthWhenEntered, read.yearWhenEntered, read.result]).toEqual(
      ['', '', '', undefined],
    );
  });

  it('reads a result without a status as unknown, and result data without price or currency as 0 usd', () => {
    // A missing status is tolerated and becomes unknown, whereas a status text that is not listed
    // fails, as the table of failures above shows.
    const result = LotteryEntryResult.fromJson({ data: {} });
    expect(result.status).toBe(LotteryEntryStatus.unknown);
    expect(result.data?.equals(new LotteryEntryResultData())).toBe(true);
    expect([
      result.data?.totalPriceInCents,
      result.data?.currency,
      result.data?.ticketCount,
    ]).toEqual([0, 'usd', 0]);
  });

  it.each([
    ['entered', LotteryEntryStatus.entered],
    ['won', LotteryEntryStatus.won],
    ['lost', LotteryEntryStatus.lost],
    ['claimed', LotteryEntryStatus.claimed],
    ['rejected', LotteryEntryStatus.rejected],
    ['expired', LotteryEntryStatus.expired],
    ['unknown', LotteryEntryStatus.unknown],
  ])('reads the result status "%s"', (text, status) => {
    expect(LotteryEntryResult.fromJson({ status: text }).status).toBe(status);
    expect(String(status)).toBe(`LotteryEntryStatus.${text}`);
  });

  // Starts from result data with both a phone number and an address, so a case has to blank the
  // one it wants to be without.
  const claimData = (change: JsonMap) => ({
    result: { status: 'won', data: { ...resultDataJson, ...change } },
  });

  // The last two columns are the expected phone and address flags. They are independent and can
  // both be true; an empty text counts like null, and a missing result or missing data gives false
  // for both.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a phone number and an address', claimData({}), true, true],
    ['an empty address', claimData({ claim_by_url: '' }), true, false],
    ['an empty phone number', claimData({ claim_by_phone_number: '' }), false, true],
    ['neither', claimData({ claim_by_url: null, claim_by_phone_number: null }), false, false],
    ['a result without data', { result: { status: 'won' } }, false, false],
    ['no result', { result: null }, false, false],
  ])('claims with %s', (_case, change, byPhone, byUrl) => {
    const read = entry(change);
    expect([read.isClaimingByPhoneNumber, read.isClaimingByUrl]).toEqual([byPhone, byUrl]);
  });

  // The limit is five minutes and excludes its end: an age of 299 seconds is recent, 300 seconds
  // is not. An entry time ahead of the clock gives a negative age and so counts as recent.
  it.each([
    ['4 minutes 59 seconds ago', -(4 * 60 + 59) * MS_PER_SECOND, true],
    ['exactly 5 minutes ago', -5 * 60 * MS_PER_SECOND, false],
    ['an hour ago', -3_600 * MS_PER_SECOND, false],
    ['ahead of the clock', 10 * 60 * MS_PER_SECOND, true],
  ])('an entry made %s', (_case, offset, recent) => {
    expect(entry({ timestamp: NOW + offset }).recentlyEntered(clockAt(NOW))).toBe(recent);
  });

  it('prints the entrant as *** with the print switch on and nothing of it with the switch off', () => {
    const read = entry();
    const secrets = ['ada@example.com', 'Ada', 'Lovelace', '1990', '10001', 'u1'];
    try {
      // The order matters: the loop ends with the switch on, and the check for *** after it relies
      // on that.
      for (const stringify of [false, true]) {
        EquatableConfig.stringify = stringify;
        // Covers the three ways an entry can end up in a text: printed itself, printed as part of
        // its lottery, and joined from an array.
        const printed = [String(read), String(lottery({ entry: entryJson })), [read].join()];
        for (const text of printed)
          for (const secret of secrets) expect(text).not.toContain(secret);
      }
      expect(String(read)).toContain('***');
      EquatableConfig.stringify = false;
      expect(String(read)).toBe('LotteryEntryData');
    } finally {
      // The switch is static and shared by every record that prints itself, so it is put back even
      // when an expectation throws. Otherwise later tests would run with it on.
      EquatableConfig.stringify = false;
    }
  });
});

describe('LotteryEntityData derived values', () => {
  const opensAt = NOW;
  const closesAt = NOW + 4 * 3_600_000;
  // One lottery with a window of four hours serves all rows below; only the clock differs between
  // them.
  const timed = lottery({ open_datetime_utc: opensAt, close_datetime_utc: closesAt });

  // Both ends of the window belong to it: the opening and the closing instant are active, and
  // closed begins one millisecond later.
  it.each([
    ['a second before opening', opensAt - 1_000, LotteryEntityStatus.upcoming],
    ['at the opening instant', opensAt, LotteryEntityStatus.active],
    ['at the closing instant', closesAt, LotteryEntityStatus.active],
    ['a millisecond after closing', closesAt + 1, LotteryEntityStatus.closed],
  ])('%s', (_case, now, status) => {
    expect(timed.status(clockAt(now))).toBe(status);
    // isActive has to agree with the status in every row, so the two cannot drift apart at the
    // ends of the window.
    expect(timed.isActive(clockAt(now))).toBe(status === LotteryEntityStatus.active);
  });

  it('prints its status as type and member', () => {
    expect(String(LotteryEntityStatus.closed)).toBe('LotteryEntityStatus.closed');
  });

  it.each<[string, string[] | null, boolean]>([
    ['today among others', ['2026-05-31', '2026-06-01'], true],
    ['yesterday and tomorrow only', ['2026-05-31', '2026-06-02'], false],
    ['no display dates', null, false],
  ])('is displayed today with %s', (_case, dates, shown) => {
    // A null list decodes to an empty one, and a lottery without display dates is therefore not
    // displayed on any day.
    expect(lottery({ display_dates: dates }).isDisplayedToday(clockAt(NOW))).toBe(shown);
  });

  it('reads the day from the local date: late evening in New York is already tomorrow in UTC', () => {
    const lateEvening = Date.UTC(2026, 5, 2, 3, 30); // 1 June, 23:30 in New York
    const listed = lottery({ display_dates: ['2026-06-01'] });
    // In UTC this instant is already 2 June, so only the local date finds the listed day. The case
    // needs New York as the local zone of the test run. A day later the local date is 2 June and
    // no longer matches.
    expect(listed.isDisplayedToday(clockAt(lateEvening))).toBe(true);
    expect(listed.isDisplayedToday(clockAt(lateEvening + MS_PER_DAY))).toBe(false);
  });

  // "Monday, June 1" is cut to "Monday", then joined with the time to "Monday, 7:30 PM". A date
  // without a comma is kept whole, and an empty date still leaves the separator in front of the
  // time.
  it.each([
    ['Monday, June 1', '7:30 PM', 'Monday', 'Monday, 7:30 PM'],
    ['June 1', '7:30 PM', 'June 1', 'June 1, 7:30 PM'],
    ['', '7:30 PM', '', ', 7:30 PM'],
  ])('shortens "%s" to its part before the first comma', (date, time, short, dateTime) => {
    const read = lottery({ performance_date_str: date, performance_time_str: time });
    expect([read.stringifiedPerformanceDateShort, read.stringifiedPerformanceDateTime]).toEqual([
      short,
      dateTime,
    ]);
  });

  it('attaches exactly the given entry, or removes it, keeping every other member', () => {
    const bare = lottery();
    const entered = bare.withLotteryEntry(entry());
    expect(entered.lotteryEntry?.equals(entry())).toBe(true);
    expect(entered.equals(bare)).toBe(false);
    // Passing undefined removes the entry rather than keeping the old one. Equality with the
    // lottery before shows that no other member changed on the way.
    expect(entered.withLotteryEntry(undefined).equals(bare)).toBe(true);
    // A lottery decoded with its entry and one that had the entry attached later are equal, so
    // both ways of building it can be mixed.
    expect(LotteryEntityData.fromJson({ ...lotteryJson, entry: entryJson }).equals(entered)).toBe(
      true,
    );
  });

  it('has an empty value with empty texts, no entry and every date at the epoch', () => {
    // Optional texts are empty here, while decoding a map without them gives undefined. An empty
    // value is therefore not the same as a lottery with those members missing.
    const empty = LotteryEntityData.empty;
    expect([empty.id, empty.lotteryProvider, empty.timezone, empty.venueStreet]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([empty.displayDates, empty.quorvidLotteryId, empty.lotteryEntry]).toEqual([
      [],
      undefined,
      undefined,
    ]);
    for (const date of [
      empty.lotteryDate,
      empty.performanceDateTime,
      empty.opensAt,
      empty.closesAt,
      empty.createdAt,
    ]) {
      // The dates are compared with the epoch instant itself, not with local midnight of that day.
      expect(date.equals(DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
    }
  });
});
