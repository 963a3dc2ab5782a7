/*
 * Checks how two lottery records decode from JSON, what they fall back to when keys are missing,
 * and how they compare and print. The tables feed `fromJson` one JSON map per row, and
 * `decodingError` hands a decoding failure back so that its fields can be compared. One test
 * changes the global `EquatableConfig.stringify` and has to put it back for the tests after it.
 */
import { DateTime, EquatableConfig } from '@solvane/core';
import { Timestamps, type JsonMap } from '@solvane/api_models';
import { UserLotteryMetadataData } from '../../src/records/user_lottery_metadata_data';
import { UserSubscribedLotterySectionsData } from '../../src/records/user_subscribed_lottery_sections_data';
import { decodingError } from '../../../api_models/test/decoding_error';

describe('UserLotteryMetadataData', () => {
  it.each<[string, JsonMap, string, number | undefined]>([
    ['a quantity for the section', { default_ticket_quantity: { broadway: 2 } }, 'broadway', 2],
    [
      'a quantity for another section',
      { default_ticket_quantity: { broadway: 2 } },
      'offbroadway',
      undefined,
    ],
    ['an empty map', { default_ticket_quantity: {} }, 'broadway', undefined],
    ['no map', {}, 'broadway', undefined],
  ])('gives the default quantity from %s', (_case, json, section, quantity) => {
    // A section without an entry gives undefined, not 0: with `{ broadway: 2 }`, 'broadway' gives
    // 2 and 'offbroadway' undefined.
    expect(
      UserLotteryMetadataData.fromJson(json).defaultTicketQuantityForLotterySection(section),
    ).toBe(quantity);
  });

  it('reads a missing node the same as a record with no last lottery and two empty maps', () => {
    const read = UserLotteryMetadataData.fromJson({});
    expect(read.equals(new UserLotteryMetadataData())).toBe(true);
    // Equality alone would also pass if both sides shared a wrong default, so the values
    // themselves are checked too.
    expect([
      read.lastLotteryEntered,
      read.enteredCount.size,
      read.defaultTicketQuantity.size,
    ]).toEqual([undefined, 0, 0]);
  });

  it('keeps its own maps, whatever the caller does with the one it gave', () => {
    const given = new Map([['broadway', 1]]);
    const record = new UserLotteryMetadataData({ enteredCount: given });
    // Changed after construction: a record holding the caller's own map would now report 5.
    given.set('broadway', 5);
    expect(record.enteredCount.get('broadway')).toBe(1);
  });

  it.each<[string, JsonMap, string]>([
    ['a text count', { entered_count: { broadway: '3' } }, 'entered_count'],
    ['a real quantity', { default_ticket_quantity: { broadway: 1.5 } }, 'default_ticket_quantity'],
    ['a list for a map', { entered_count: [1, 2] }, 'entered_count'],
    ['a number as the last lottery', { last_lottery_entered: 7 }, 'last_lottery_entered'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // `key` is the name in the JSON, not the property name; `toMatchObject` ignores whatever else
    // the error carries.
    expect(decodingError(() => UserLotteryMetadataData.fromJson(json))).toMatchObject({
      className: 'UserLotteryMetadataData',
      key,
    });
  });
});

describe('UserSubscribedLotterySectionsData', () => {
  // `Date.UTC` counts months from 0 and `DateTime.utc` from 1, so 5 here and 6 below both mean
  // June.
  const at = Timestamps.fromMilliseconds(Date.UTC(2026, 5, 1, 15));

  it('reads a document without section ids as an empty list, in UTC', () => {
    const read = UserSubscribedLotterySectionsData.fromJson({ id: 'u1', updated_at: at });
    expect(read.subscribedLotterySectionsIds).toEqual([]);
    expect(read.updatedAt.equals(DateTime.utc(2026, 6, 1, 15))).toBe(true);
  });

  it.each<[string, JsonMap, string]>([
    ['no "updated_at"', { id: 'u1' }, 'updated_at'],
    ['milliseconds for "updated_at"', { id: 'u1', updated_at: 1_000 }, 'updated_at'],
    ['no id', { updated_at: at }, 'id'],
    [
      'a section id that is not a text',
      { id: 'u1', updated_at: at, subscribed_lottery_sections_ids: [1] },
      'subscribed_lottery_sections_ids',
    ],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(decodingError(() => UserSubscribedLotterySectionsData.fromJson(json))).toMatchObject({
      className: 'UserSubscribedLotterySectionsData',
      key,
    });
  });

  it('has an empty value in the year 0 that equals itself and no decoded record', () => {
    const empty = UserSubscribedLotterySectionsData.empty;
    expect(empty.updatedAt.equals(DateTime.local(0, 1, 1))).toBe(true);
    // Checked apart from the comparison above, because JavaScript's own `Date` constructor turns
    // the years 0 to 99 into 1900 to 1999, a shift that could affect both sides alike.
    expect(empty.updatedAt.year).toBe(0);
    expect(empty.equals(UserSubscribedLotterySectionsData.empty)).toBe(true);
    // Millisecond 0 falls in 1970, so the date alone keeps this record apart from the empty one.
    expect(
      empty.equals(
        UserSubscribedLotterySectionsData.fromJson({
          id: '',
          updated_at: Timestamps.fromMilliseconds(0),
        }),
      ),
    ).toBe(false);
  });

  it('prints the user id as ***, and nothing of it with the print switch off', () => {
    const read = UserSubscribedLotterySectionsData.fromJson({ id: 'user-42', updated_at: at });
    // The switch is global: without `finally`, a failed expectation would leave it on for later
    // tests.
    try {
      EquatableConfig.stringify = true;
      expect(String(read)).toContain('***');
      expect(String(read)).not.toContain('user-42');
    } finally {
      EquatableConfig.stringify = false;
    }
    // The same object as above, printed again now that the switch is off.
    expect(String(read)).toBe('UserSubscribedLotterySectionsData');
  });
});
