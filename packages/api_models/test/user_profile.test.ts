/*
 * Covers the edge cases of reading a user profile, deriving its date of birth and writing app
 * versions and profile updates. The main line drawn is between values that fail the whole record
 * and values that are quietly dropped: a malformed created_at becomes absent, whereas a wrong type
 * for a text, a version or an entry of the terms map raises an error naming the record and key.
 * Nested failures keep their cause in innerError, which the tests follow inwards. Times read from
 * JSON are UTC, but the date of birth is a local calendar day.
 */
import { DateTime } from '@solvane/core';
import {
  AppVersion,
  CheckedFromJsonException,
  Timestamps,
  UnimplementedConversionTypeException,
  UserProfile,
  UserProfileUpdatePayload,
} from '../src';
import { decodingError } from './decoding_error';

const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

describe('UserProfile.fromJson', () => {
  it('reads a record holding only "customerId" with everything else absent', () => {
    const profile = UserProfile.fromJson({ customerId: 'u1' });

    expect(profile.equals(new UserProfile({ id: 'u1' }))).toBe(true);
    // props starts with the id, so slice(1) covers every other compared member without listing
    // them.
    expect(profile.props.slice(1).every((member) => member === undefined)).toBe(true);
  });

  it('reads an empty map as the empty profile', () => {
    expect(UserProfile.fromJson({}).equals(UserProfile.empty)).toBe(true);
    // A null customerId reads as the empty text, the same as a missing one.
    expect(UserProfile.fromJson({ customerId: null }).id).toBe('');
  });

  // The document-store row is 86,400,000 ms, exactly one day after the epoch. The last two rows
  // expect undefined: even a text full of digits is not converted.
  it.each([
    ['integer milliseconds', 1_700_000_000_000, utc(1_700_000_000_000)],
    ['a document-store timestamp', Timestamps.fromMilliseconds(86_400_000), utc(86_400_000)],
    ['a text', '1700000000000', undefined],
    ['a real number', 1.5, undefined],
  ])('reads "created_at" holding %s', (_case, value, expected) => {
    const profile = UserProfile.fromJson({ customerId: 'u1', created_at: value, email: 'a@b.co' });

    expect(profile.createdAt?.toIso8601String()).toBe(expected?.toIso8601String());
    // The fallback to true lets the rows without a time pass, while a time that was read must be
    // UTC.
    expect(profile.createdAt?.isUtc ?? true).toBe(true);
    // Reading the e-mail shows that a bad created_at costs just that one member and not the
    // record.
    expect(profile.email).toBe('a@b.co');
  });

  it.each([
    ['dob_dd', 7],
    ['email', true],
    ['customerId', 12],
    ['current_app_version', 'v1'],
  ])('fails naming UserProfile and "%s" for a wrong type', (key, value) => {
    const error = decodingError(() => UserProfile.fromJson({ customerId: 'u1', [key]: value }));

    expect([error.className, error.key]).toEqual(['UserProfile', key]);
  });

  describe('"lottery_tos_acceptance_v2"', () => {
    it('reads one section with integer milliseconds as a one-entry map of UTC times', () => {
      const map = UserProfile.fromJson({
        lottery_tos_acceptance_v2: { s1: 1_000 },
      }).acceptedLotteryTermsMap;

      expect(map?.size).toBe(1);
      expect(map?.get('s1')?.equals(utc(1_000))).toBe(true);
    });

    // One bad entry is not skipped: s1 is valid, yet s2 makes the whole profile fail under the key
    // of the map, not under 's2'.
    it('fails the whole record when any entry is a text', () => {
      const error = decodingError(() =>
        UserProfile.fromJson({
          customerId: 'u1',
          lottery_tos_acceptance_v2: { s1: 1_000, s2: 'yesterday' },
        }),
      );

      expect(error.key).toBe('lottery_tos_acceptance_v2');
      // The outer error says where reading failed and the inner one says why, so both levels are
      // checked.
      expect(error.innerError).toBeInstanceOf(UnimplementedConversionTypeException);
      expect((error.innerError as Error).message).toBe(
        'Runtime type: string is not supported by the MapTimestampConverter.',
      );
    });

    // Empty and absent stay distinct: {} gives a map of size 0 and null gives undefined.
    it.each([
      ['an empty map as an empty map', {}, new Map()],
      ['null as absent', null, undefined],
    ])('reads %s', (_case, value, expected) => {
      expect(
        UserProfile.fromJson({ lottery_tos_acceptance_v2: value }).acceptedLotteryTermsMap,
      ).toEqual(expected);
    });
  });

  it('reads "current_app_version" holding only "ios_version"', () => {
    const version = UserProfile.fromJson({
      current_app_version: { ios_version: '4.11.3' },
    }).currentAppVersion;

    expect(version?.equals(new AppVersion({ iosVersion: '4.11.3' }))).toBe(true);
    expect(version?.androidVersion).toBeUndefined();
  });

  it('names AppVersion and its key when a version is not a text', () => {
    const error = decodingError(() =>
      UserProfile.fromJson({ current_app_version: { android_version: 4 } }),
    );

    // The failure is wrapped twice: the outer error belongs to UserProfile, and its innerError
    // names AppVersion and the key inside the nested map.
    expect(error.innerError).toBeInstanceOf(CheckedFromJsonException);
    const inner = error.innerError as CheckedFromJsonException;
    expect([inner.className, inner.key]).toEqual(['AppVersion', 'android_version']);
  });
});

describe('UserProfile.dateOfBirth', () => {
  // Arguments run year, month, day, and a part left out stays undefined.
  const born = (yyyy?: string, mm?: string, dd?: string) =>
    new UserProfile({ id: 'u1', yearOfBirth: yyyy, monthOfBirth: mm, dayOfBirth: dd }).dateOfBirth;

  it('is local midnight of the stored day', () => {
    const date = born('1990', '3', '7');

    // The parts are taken as a local date. Read as UTC, 7 March could show as 6 March west of
    // Greenwich.
    expect(date?.equals(DateTime.local(1990, 3, 7))).toBe(true);
    expect(date?.isUtc).toBe(false);
    expect(born('2000', '02', '29')?.equals(DateTime.local(2000, 2, 29))).toBe(true);
  });

  // The parts must form a real calendar date. JavaScript's own Date would roll 31 February 2000
  // over to 2 March, so a result has to be compared with its parts or checked beforehand. The year
  // 300000 lies beyond the range a Date can hold.
  it.each([
    ['the day is missing', '2000', '2', undefined],
    ['the day is not a number', '2000', '2', 'x'],
    ['the month is a real number', '2000', '2.5', '1'],
    ['31 February is no real date', '2000', '2', '31'],
    ['29 February outside a leap year', '2001', '2', '29'],
    ['month 13', '2000', '13', '1'],
    ['day 0', '2000', '1', '0'],
    ['a year out of range', '300000', '1', '1'],
    ['year 0', '0', '1', '1'],
  ])('is absent when %s', (_case, yyyy, mm, dd) => {
    expect(born(yyyy, mm, dd)).toBeUndefined();
  });
});

describe('AppVersion', () => {
  it.each([
    [
      'only the Android version',
      new AppVersion({ androidVersion: '4.11.3' }),
      { android_version: '4.11.3' },
    ],
    ['only the iOS version', new AppVersion({ iosVersion: '4.11.2' }), { ios_version: '4.11.2' }],
    ['no version as an empty map', new AppVersion(), {}],
  ])('writes %s', (_case, version, expected) => {
    // toStrictEqual also tells a missing key from one set to undefined, so an unset version must
    // be left out altogether.
    expect(version.toJson()).toStrictEqual(expected);
  });

  it('keeps the stored member that copyWith is not given', () => {
    const stored = new AppVersion({ androidVersion: '4.10.0', iosVersion: '4.9.0' });

    expect(
      stored
        .copyWith({ iosVersion: '4.11.3' })
        .equals(new AppVersion({ androidVersion: '4.10.0', iosVersion: '4.11.3' })),
    ).toBe(true);
    expect(stored.copyWith({}).equals(stored)).toBe(true);
  });
});

describe('UserProfileUpdatePayload.toJson', () => {
  const base = { email: 'a@b.co', firstName: 'Ada', lastName: 'L', phone: '', zipCode: '10001' };
  // The order matters: the expected values in the test below are matched to these keys by
  // position.
  const flagKeys = [
    'rewards_tos_accepted',
    'uk_optout_solvane',
    'uk_optout_tessaly',
    'uk_optout_venue',
    'app_tos_pp_accepted',
  ];

  it('writes a terms flag only as true, and an e-mail choice as true or false', () => {
    const json = new UserProfileUpdatePayload({
      ...base,
      acceptedRewardsTerms: true,
      acceptedUKSolvaneEmails: true,
      acceptedVenueEmails: false,
    }).toJson();

    // The first and last are terms flags: given as true it is true, not given it is null. The
    // middle three are e-mail choices, where the choice that is not given, uk_optout_tessaly,
    // comes out as false just like the venue choice set to false.
    expect(flagKeys.map((key) => json[key])).toEqual([true, true, false, false, null]);
  });
});
