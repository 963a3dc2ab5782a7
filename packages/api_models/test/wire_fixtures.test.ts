/*
 * Runs one table of wire fixtures through the same three checks: reading the JSON gives the
 * hand-built record, writing the record gives the expected JSON with its top-level keys in order,
 * and reading that output gives an equal record again. A fixture can name a separate written form
 * where output differs from input, or opt out of the last check. The same table then feeds the
 * tests of printed forms, which look records up by fixture name. Between them stands a set of
 * decoding failures that must name the record and the key. Larger JSON maps come from wire_json
 * and have to stay in step with the records built here.
 */
import { DateTime, EquatableConfig } from '@solvane/core';
import {
  AwardType,
  AppVersion,
  ImageAssets,
  ImageDownloadInformation,
  Status,
  Timestamps,
  UserProfile,
  UserProfileUpdatePayload,
  VenueData,
  type JsonMap,
} from '../src';
import { Consent, ConsentLink, Consents } from '@solvane/consents';
import { UserAlertData } from '@solvane/user_alert';
import { UserStars, UserStarsHistoryItemData } from '@solvane/user_stars';
import { PaymentCardBrand, PaymentCardData } from '@solvane/payment';
import {
  LotteryChallengeAnswerData,
  LotteryChallengeData,
  LotteryEntityData,
  LotteryEntryData,
  LotteryEntryResult,
  LotteryEntryResultData,
  LotteryEntryStatus,
  LotterySectionData,
  LotterySectionDetailsItemData,
  LotterySectionDetailsItemLinkData,
  LotterySectionExternalData,
  UserLotteryMetadataData,
  UserSubscribedLotterySectionsData,
} from '@solvane/lottery';
import { decodingError } from './decoding_error';
import { card, challenge, entryJson, lotteryJson, sectionJson } from './wire_json';

/**
 * The least a record must offer for the shared checks, so unrelated classes can sit in one table
 * without a common base class.
 */
interface WireRecord {
  equals(other: unknown): boolean;
  toJson(): JsonMap;
  toString(): string;
}

interface Fixture {
  readonly read: (json: JsonMap) => WireRecord;
  /** What the backend sends. */
  readonly wire: JsonMap;
  /**
   * Built with the constructor and not with fromJson, so reading and writing are each measured
   * against something independent of the other.
   */
  readonly record: WireRecord;
  /** What `toJson` writes, where it is not `wire` itself. */
  readonly written?: JsonMap;
  /** False where the record's own output does not read back. */
  readonly readsOwnOutput?: false;
}

/**
 * Document-store form of a time, used on the JSON side of the fixtures.
 */
const ts = (ms: number) => Timestamps.fromMilliseconds(ms);
/**
 * The two DateTime helpers give the same instant and differ in the zone flag. Challenge, section
 * and entry times are built with the local one; profile, alert and subscription times with the UTC
 * one.
 */
const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
const local = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);

const file = { download_url: 'https://cdn/a.png', filename: 'a.png', name: 'A', path: 'img/a' };
/**
 * Shows the renamed members: download_url becomes downloadURL and path becomes databasePath.
 */
const fileRecord = new ImageDownloadInformation({
  downloadURL: 'https://cdn/a.png',
  filename: 'a.png',
  name: 'A',
  databasePath: 'img/a',
});

const link = { text: 'Read', url: 'https://example.com/terms' };
/**
 * The constructor takes the same two names as the wire, so one object serves as both JSON and
 * arguments.
 */
const linkRecord = new ConsentLink(link);
const answer = {
  answered_at_millis: 2_000,
  result: true,
  result_text: 'Correct',
  user_solution: 11,
};
/**
 * answered_at_millis is a plain integer on the wire and a local time in the record: 2,000 is two
 * seconds after the epoch.
 */
const answerRecord = new LotteryChallengeAnswerData({
  answeredAt: local(2_000),
  result: true,
  resultText: 'Correct',
  userSolution: 11,
});

/** The profile's times, each under its key, as integer milliseconds 1 to 11. */
const profileTimes = {
  created_at: 11,
  last_login: 1,
  rewards_tos_accepted: 2,
  lottery_tos_accepted: 3,
  uk_optout_solvane: 4,
  uk_optout_tessaly: 5,
  uk_optout_venue: 6,
  uk_privacy_accepted: 7,
  app_tos_pp_accepted: 8,
  uk_optout_updated_at: 9,
  accepted_beta_nda_at: 10,
};

/**
 * Builds a complete profile map in the key order toJson must follow and leaves the form of the
 * times to the caller. Passing (ms) => ms gives the integers that arrive, ts gives the timestamps
 * that are written, and a function returning null serves to collect the key names.
 */
function fullProfileJson(time: (ms: number) => unknown): JsonMap {
  // at('last_login') looks up 1 and hands it to time. Since no two keys share a number, a member
  // read from the wrong key shows up as unequal.
  const at = (key: keyof typeof profileTimes) => time(profileTimes[key]);
  return {
    customerId: 'u1',
    created_at: at('created_at'),
    dob_dd: '7',
    dob_mm: '3',
    dob_yyyy: '1990',
    email: 'ada@example.com',
    displayName: 'Ada L',
    first_name: 'Ada',
    last_login: at('last_login'),
    last_name: 'L',
    phone_number: '555',
    zip_code: '10001',
    nickname: 'al',
    avatar_url: 'https://a',
    rewards_tos_accepted: at('rewards_tos_accepted'),
    lottery_tos_acceptance_v2: null,
    lottery_tos_accepted: at('lottery_tos_accepted'),
    uk_optout_solvane: at('uk_optout_solvane'),
    uk_optout_tessaly: at('uk_optout_tessaly'),
    uk_optout_venue: at('uk_optout_venue'),
    uk_privacy_accepted: at('uk_privacy_accepted'),
    app_tos_pp_accepted: at('app_tos_pp_accepted'),
    uk_optout_updated_at: at('uk_optout_updated_at'),
    accepted_beta_nda_at: at('accepted_beta_nda_at'),
    current_app_version: { android_version: '4.11.3', ios_version: '4.11.2' },
  };
}

/**
 * Every profile key set to null, in written order. Spreading this first and then overriding single
 * keys keeps their positions, because assigning an existing key does not move it; the key-order
 * check relies on that.
 */
const nullProfile = Object.fromEntries(
  Object.keys(fullProfileJson(() => null)).map((key) => [key, null]),
);

/**
 * Counterpart of sectionJson, with every member set to a distinct value so that two mixed-up keys
 * cannot cancel out. A member added to one side has to be added to the other.
 */
const sectionRecord = new LotterySectionData({
  id: 'broadway',
  entrySuccessMessage: 'Good luck!',
  location: 'New York, NY',
  sectionName: 'Broadway',
  sortIndex: 1,
  status: Status.active,
  venueLocation: '222 W 44th St',
  venueName: 'The Lyric',
  ticketLimitMessage: 'Up to 2 tickets',
  heroImageUrl: 'https://cdn.example.com/hero.png',
  termsUrl: 'https://example.com/rules',
  details: [
    new LotterySectionDetailsItemData({
      header: 'When',
      description: 'Daily',
      link: new LotterySectionDetailsItemLinkData({
        text: 'More',
        url: 'https://example.com/more',
      }),
    }),
  ],
  ticketPurchaseUrl: 'https://tickets.example.com',
  ticketPurchaseButtonText: 'Buy tickets',
  ticketPurchaseFeatureImageUrl: 'https://cdn.example.com/buy.png',
  minimumEntryAgeText: 'I am 18 or older',
  claimChallengeType: 'equation',
  claimChallengeDescription: 'Solve it to claim',
  quorvidShowId: 42,
  externalLottery: new LotterySectionExternalData({
    title: 'Elsewhere',
    subtitle: 'Run by a partner',
    buttonText: 'Enter there',
    caption: 'Opens daily',
    androidDynamicLink: 'https://a.example.com',
    iosDynamicLink: 'https://i.example.com',
    externalLogoUrl: 'https://cdn.example.com/logo.png',
    disclaimerText: 'Not run by us',
    silhouetteImageUrl: 'https://cdn.example.com/s.png',
  }),
  launchDate: local(1_000),
  revealDate: local(2_000),
  termsUpdatedDate: local(3_000),
});

/**
 * Counterpart of entryJson, used inside lotteryRecord. The nested result and its data are filled
 * in too, so one fixture covers three levels of decoding.
 */
const entryRecord = new LotteryEntryData({
  quorvidLotteryId: 7,
  dayWhenEntered: '7',
  monthWhenEntered: '3',
  yearWhenEntered: '1990',
  email: 'ada@example.com',
  id: 'e1',
  entryCount: 1,
  firstName: 'Ada',
  lastName: 'Lovelace',
  lotteryId: 'l1',
  lotteryProvider: 'tessaly',
  performanceId: 'broadway',
  result: new LotteryEntryResult({
    data: new LotteryEntryResultData({
      claimDeadlineDate: local(9_000),
      confirmationId: 'conf-1',
      ticketCount: 2,
      totalPriceInCents: 5_000,
      currency: 'gbp',
      claimByUrl: 'https://claim.example.com',
      claimByPhoneNumber: '+1 212 555 0100',
    }),
    status: LotteryEntryStatus.won,
    transactionId: 'tx-1',
  }),
  ticketCount: 2,
  timestamp: local(5_000),
  userId: 'u1',
  zipCode: '10001',
});

/**
 * Holds two kinds of date: lotteryDate is the local wall time 19:30, and performanceDateTime is
 * 23:30 UTC, the same moment for a clock in New York in June, four hours behind. The first is
 * built with DateTime.local, so the fixture does not depend on the zone of the machine that runs
 * it.
 */
const lotteryRecord = new LotteryEntityData({
  id: 'l1',
  lotteryDate: DateTime.local(2026, 6, 1, 19, 30),
  lotteryProvider: 'tessaly',
  location: 'New York, NY',
  venue: 'The Lyric',
  displayDates: ['2026-06-01'],
  venueStreet: '222 W 44th St',
  venueCityStateZipCode: 'New York, NY 10036',
  performanceId: 'broadway',
  stringifiedPerformanceDate: 'Monday, June 1',
  performanceDateTime: DateTime.utc(2026, 6, 1, 23, 30),
  stringifiedPerformanceTime: '7:30 PM',
  quorvidLotteryId: 7,
  opensAtMessage: 'Opens at 9 AM',
  opensAt: local(10_000),
  timezone: 'America/New_York',
  closesAtMessage: 'Closes at 3 PM',
  closesAt: local(20_000),
  createdAt: local(1_000),
  lotteryEntry: entryRecord,
});

/**
 * The keys serve twice, as the titles of the test groups and as the names by which the
 * printed-form tests find a record. Renaming one means renaming it there as well.
 */
const fixtures: Record<string, Fixture> = {
  ImageDownloadInformation: {
    read: (json) => ImageDownloadInformation.fromJson(json),
    wire: file,
    record: fileRecord,
  },
  'ImageAssets with two sizes': {
    // The small asset differs from the default in its name alone, which is enough to reveal two
    // sizes being swapped. The four null sizes are simply not passed to the constructor.
    read: (json) => ImageAssets.fromJson(json),
    wire: {
      default: file,
      large: null,
      original: null,
      regular: null,
      small: { ...file, name: 'small' },
      thumbnail: null,
    },
    record: new ImageAssets({
      defaultAsset: fileRecord,
      small: fileRecord.copyWith({ name: 'small' }),
    }),
  },
  VenueData: {
    // The values run against the alphabet on purpose: B, C, A in declared order lets the printed
    // form show that members are not sorted.
    read: (json) => VenueData.fromJson(json),
    wire: { address1: 'B', address2: 'C', name: 'A' },
    record: new VenueData({ address1: 'B', address2: 'C', name: 'A' }),
  },
  ConsentLink: {
    read: (json) => ConsentLink.fromJson(json),
    wire: link,
    record: linkRecord,
  },
  Consent: {
    // The same link appears twice, so a reader that dropped duplicates would fail.
    read: (json) => Consent.fromJson(json),
    wire: { text: 'Terms', links: [link, link] },
    record: new Consent({ text: 'Terms', links: [linkRecord, linkRecord] }),
  },
  'Consents with one consent': {
    // The record gives no links and the wire has an empty list, so an unset list counts as empty
    // and is written as [], while the other consents are written as null.
    read: (json) => Consents.fromJson(json),
    wire: {
      solvane_emails: null,
      tessaly_emails: null,
      terms_of_use: null,
      treasury_terms_of_service: null,
      venue_emails: { text: 'Venue', links: [] },
      tessaly_terms_of_service: null,
    },
    record: new Consents({ venueEmails: new Consent({ text: 'Venue' }) }),
  },
  LotteryChallengeAnswerData: {
    read: (json) => LotteryChallengeAnswerData.fromJson(json),
    wire: answer,
    record: answerRecord,
  },
  LotteryChallengeData: {
    // answer is placed before the spread because it is the first key written. The times agree with
    // each other: created at 1,000 ms plus 5 minutes, or 300,000 ms, gives the expiry of 301,000.
    // The answer fits the prompt as well, since 3 + 4 x 2 is 11.
    read: (json) => LotteryChallengeData.fromJson(json),
    wire: { answer, ...challenge },
    record: new LotteryChallengeData({
      userAnswerData: answerRecord,
      challengeType: 'equation',
      challengeId: 'ch1',
      createdAt: local(1_000),
      expirationMinutes: 5,
      expiresAt: local(301_000),
      lotteryId: 'l1',
      challengePrompt: '3 + 4 x 2',
      userId: 'u1',
    }),
  },
  'LotterySectionData with every member': {
    read: (json) => LotterySectionData.fromJson(json),
    wire: sectionJson,
    record: sectionRecord,
  },
  'LotteryEntityData with the entry attached': {
    // Input and output spell two dates differently, yet both have to decode to lotteryRecord; the
    // read-back check covers the second spelling.
    read: (json) => LotteryEntityData.fromJson(json),
    wire: { ...lotteryJson, entry: entryJson },
    // Date-times go out as full ISO-8601 texts, UTC ones with their "Z".
    written: {
      ...lotteryJson,
      lottery_date: '2026-06-01T19:30:00.000',
      performance_datetime: '2026-06-01T23:30:00.000Z',
      entry: entryJson,
    },
    record: lotteryRecord,
  },
  'UserLotteryMetadataData with both maps': {
    // Plain objects on the wire become Map instances in the record, keyed by section. Two entries
    // in one map and one in the other keep them distinguishable.
    read: (json) => UserLotteryMetadataData.fromJson(json),
    wire: {
      last_lottery_entered: 'broadway',
      entered_count: { broadway: 3, offbroadway: 1 },
      default_ticket_quantity: { broadway: 2 },
    },
    record: new UserLotteryMetadataData({
      lastLotteryEntered: 'broadway',
      enteredCount: new Map([
        ['broadway', 3],
        ['offbroadway', 1],
      ]),
      defaultTicketQuantity: new Map([['broadway', 2]]),
    }),
  },
  'UserLotteryMetadataData of a user who entered nothing': {
    // A record built without arguments has empty maps, written as {}, whereas the unset last
    // lottery is written as null.
    read: (json) => UserLotteryMetadataData.fromJson(json),
    wire: { last_lottery_entered: null, entered_count: {}, default_ticket_quantity: {} },
    record: new UserLotteryMetadataData(),
  },
  UserSubscribedLotterySectionsData: {
    // The time travels as a timestamp in both directions and is UTC in the record, unlike the
    // local times of the other lottery records.
    read: (json) => UserSubscribedLotterySectionsData.fromJson(json),
    wire: {
      id: 'u1',
      subscribed_lottery_sections_ids: ['broadway', 'offbroadway'],
      updated_at: ts(7_000),
    },
    record: new UserSubscribedLotterySectionsData({
      id: 'u1',
      subscribedLotterySectionsIds: ['broadway', 'offbroadway'],
      updatedAt: utc(7_000),
    }),
  },
  PaymentCardData: {
    // customer is set beside the spread to make the 'u1' visible that the printed-form tests
    // expect to be masked.
    read: (json) => PaymentCardData.fromJson(json),
    wire: { ...card, customer: 'u1' },
    record: new PaymentCardData({
      id: 'card_1',
      brand: PaymentCardBrand.visa,
      country: 'US',
      expirationsMonth: '4',
      expirationsYear: '2027',
      fingerprint: 'fp',
      funding: 'credit',
      last4: '4242',
      object: 'card',
      customer: 'u1',
    }),
  },
  UserAlertData: {
    // The wire key text is the member description in the record, so an error about it names
    // 'text'.
    read: (json) => UserAlertData.fromJson(json),
    wire: { award_type: 'trivia', text: 'You earned 3 stars', timestamp: ts(5_000) },
    record: new UserAlertData({
      awardType: AwardType.trivia,
      description: 'You earned 3 stars',
      timestamp: utc(5_000),
    }),
  },
  'AppVersion with only the Android version': {
    // An unset version is left out of the output, where ImageAssets or Consents would write null.
    read: (json) => AppVersion.fromJson(json),
    wire: { android_version: '4.11.3' },
    record: new AppVersion({ androidVersion: '4.11.3' }),
  },
  'UserProfile with every member but the terms map': {
    // last_login, for example, comes in as 1, is held as utc(1) and goes out as ts(1). The terms
    // map is null in both forms, so the record has no such member; the extra key must not disturb
    // equality.
    read: (json) => UserProfile.fromJson(json),
    // Times arrive as milliseconds and leave as document-store timestamps; unknown keys are dropped.
    wire: { ...fullProfileJson((ms) => ms), unknown_key: { anything: true } },
    written: fullProfileJson(ts),
    record: new UserProfile({
      id: 'u1',
      createdAt: utc(11),
      dayOfBirth: '7',
      monthOfBirth: '3',
      yearOfBirth: '1990',
      email: 'ada@example.com',
      displayName: 'Ada L',
      firstName: 'Ada',
      lastLogin: utc(1),
      lastName: 'L',
      phone: '555',
      zipCode: '10001',
      nickname: 'al',
      avatarUrl: 'https://a',
      acceptedRewardsTermsAt: utc(2),
      acceptedLotteryTermsAt: utc(3),
      acceptedUKSolvaneEmailsAt: utc(4),
      acceptedUKTessalyEmailsAt: utc(5),
      acceptedVenueEmailsAt: utc(6),
      acceptedUkPrivacyAt: utc(7),
      acceptedPrivacyAndTermsAt: utc(8),
      updatedUKEmailsNotificationsAt: utc(9),
      acceptedBetaNdaAt: utc(10),
      currentAppVersion: new AppVersion({ androidVersion: '4.11.3', iosVersion: '4.11.2' }),
    }),
  },
  'UserProfile with the id, one time, the terms map and a version': {
    // created_at arrives as a timestamp here and as an integer in the fixture above, so both
    // accepted forms are covered. The map entry goes in as 2,000 and comes out as ts(2_000).
    read: (json) => UserProfile.fromJson(json),
    wire: {
      ...nullProfile,
      customerId: 'u1',
      created_at: ts(1_500),
      lottery_tos_acceptance_v2: { s1: 2_000 },
      current_app_version: { android_version: '4.11.3' },
    },
    written: {
      ...nullProfile,
      customerId: 'u1',
      created_at: ts(1_500),
      lottery_tos_acceptance_v2: { s1: ts(2_000) },
      current_app_version: { android_version: '4.11.3' },
    },
    record: new UserProfile({
      id: 'u1',
      createdAt: utc(1_500),
      acceptedLotteryTermsMap: new Map([['s1', utc(2_000)]]),
      currentAppVersion: new AppVersion({ androidVersion: '4.11.3' }),
    }),
    // The terms map is written as timestamps but read from integer milliseconds only.
    readsOwnOutput: false,
  },
  'UserProfileUpdatePayload with every member': {
    // The record is given no value for uk_optout_tessaly and writes false there, which is why that
    // key differs from its neighbours.
    read: (json) => UserProfileUpdatePayload.fromJson(json),
    wire: {
      email: 'a@b.co',
      first_name: 'Ada',
      last_name: 'L',
      dob_dd: '7',
      dob_mm: '3',
      dob_yyyy: '1990',
      phone_number: '555',
      zip_code: '10001',
      nickname: 'al',
      avatar_url: 'https://a',
      rewards_tos_accepted: true,
      uk_optout_solvane: true,
      uk_optout_tessaly: false,
      uk_optout_venue: true,
      app_tos_pp_accepted: true,
    },
    record: new UserProfileUpdatePayload({
      email: 'a@b.co',
      firstName: 'Ada',
      lastName: 'L',
      dayOfBirth: '7',
      monthOfBirth: '3',
      yearOfBirth: '1990',
      phone: '555',
      zipCode: '10001',
      nickname: 'al',
      avatarUrl: 'https://a',
      acceptedRewardsTerms: true,
      acceptedUKSolvaneEmails: true,
      acceptedVenueEmails: true,
      acceptedPrivacyAndTerms: true,
    }),
  },
  'UserProfileUpdatePayload with only the required texts': {
    // Shows what stands in for each unset member: null for the birth date, nickname, avatar and
    // terms flags, false for the three e-mail choices. The phone is given as an empty text and
    // stays one; it does not turn into null.
    read: (json) => UserProfileUpdatePayload.fromJson(json),
    wire: {
      email: 'a@b.co',
      first_name: 'Ada',
      last_name: 'L',
      dob_dd: null,
      dob_mm: null,
      dob_yyyy: null,
      phone_number: '',
      zip_code: '10001',
      nickname: null,
      avatar_url: null,
      rewards_tos_accepted: null,
      uk_optout_solvane: false,
      uk_optout_tessaly: false,
      uk_optout_venue: false,
      app_tos_pp_accepted: null,
    },
    record: new UserProfileUpdatePayload({
      email: 'a@b.co',
      firstName: 'Ada',
      lastName: 'L',
      phone: '',
      zipCode: '10001',
    }),
  },
  UserStars: {
    read: (json) => UserStars.fromJson(json),
    wire: { balance: 120 },
    record: new UserStars({ balance: 120 }),
  },
  UserStarsHistoryItemData: {
    // Date.UTC counts months from 0 and DateTime.utc from 1, so 2 and 3 both mean March.
    read: (json) => UserStarsHistoryItemData.fromJson(json),
    wire: {
      award_type: 'newsfeed_read',
      entity: 'news-1',
      star_count: 5,
      text: 'You earned 5 stars for reading a news item',
      timestamp: ts(Date.UTC(2026, 2, 8, 7, 30)),
      type: 'earned',
      userId: 'u1',
    },
    record: new UserStarsHistoryItemData({
      awardType: AwardType.newsFeedRead,
      entity: 'news-1',
      starCount: 5,
      description: 'You earned 5 stars for reading a news item',
      timestamp: DateTime.utc(2026, 3, 8, 7, 30),
      type: 'earned',
      userId: 'u1',
    }),
  },
};

describe.each(Object.entries(fixtures))('%s', (_name, fixture) => {
  // written falls back to wire when a fixture leaves it out, so a record that writes what it reads
  // needs no second map.
  const { read, wire, record, written = wire } = fixture;

  it('reads the wire fixture', () => {
    expect(read(wire).equals(record)).toBe(true);
  });

  it('writes the fixture, keys in order', () => {
    // Writing starts from the hand-built record and not from one just read, so a mistake in
    // reading cannot hide one in writing.
    const json = record.toJson();

    expect(json).toStrictEqual(written);
    // toStrictEqual accepts any key order, hence this second check. It covers the top level; the
    // order inside nested maps is not compared.
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  // Decided while the tests are being collected, so a fixture that opts out has no such test at
  // all. Comparing with false makes an unset flag mean yes.
  if (fixture.readsOwnOutput !== false) {
    it('reads its own output back', () => {
      expect(read(record.toJson()).equals(record)).toBe(true);
    });
  }
});

describe('decoding failures name the record and the key', () => {
  // A valid alert; each row that uses it spoils one key, so the reported key can have just one
  // cause.
  const alert = { award_type: 'trivia', text: 'T', timestamp: ts(0) };

  // The reads are wrapped in functions because they throw: called directly, they would fail while
  // the table is being built, before decodingError could catch anything.
  it.each([
    ['a wrong type', () => UserAlertData.fromJson({ ...alert, text: 3 }), 'UserAlertData', 'text'],
    [
      'a missing time',
      () => UserAlertData.fromJson({ ...alert, timestamp: undefined }),
      'UserAlertData',
      'timestamp',
    ],
    [
      'an unlisted award type',
      () => UserAlertData.fromJson({ ...alert, award_type: 'danced' }),
      'UserAlertData',
      'award_type',
    ],
    [
      'a text for a flag',
      () => LotteryChallengeAnswerData.fromJson({ ...answer, result: 'yes' }),
      'LotteryChallengeAnswerData',
      'result',
    ],
    [
      'a missing label',
      () => ConsentLink.fromJson({ url: 'https://example.com' }),
      'ConsentLink',
      'text',
    ],
    [
      'a number for a version',
      () => AppVersion.fromJson({ ios_version: 4 }),
      'AppVersion',
      'ios_version',
    ],
  ])('%s', (_case, readIt, className, key) => {
    const error = decodingError(readIt);

    expect([error.className, error.key]).toEqual([className, key]);
    // The message is checked in part, so it may go on after the key. For the last row it has to
    // contain: Could not read AppVersion: there is a problem with "ios_version".
    expect(error.message).toContain(
      `Could not read ${className}: there is a problem with "${key}"`,
    );
  });
});

describe('printed forms', () => {
  // Prints the record of the named fixture with stringify switched on first. A misspelled name
  // gives the text 'undefined' instead of throwing.
  const printed = (name: string) => {
    EquatableConfig.stringify = true;
    return String(fixtures[name]?.record);
  };

  // The listed texts are fragments: 'ada@' stands for the whole address, and 'L,' is the last name
  // together with the comma that separates printed members.
  it.each([
    [
      'UserProfile with every member but the terms map',
      ['u1', 'ada@', 'Ada', 'L,', '555', '10001', '1990'],
    ],
    ['UserProfileUpdatePayload with every member', ['a@b.co', 'Ada', '555', '10001', '1990']],
    ['PaymentCardData', ['4242', 'fp', '2027', 'u1']],
    ['LotteryChallengeData', ['u1']],
    [
      'LotteryEntityData with the entry attached',
      ['ada@', 'Ada', 'Lovelace', '1990', '10001', 'u1'],
    ],
    ['UserSubscribedLotterySectionsData', ['u1']],
    ['UserStarsHistoryItemData', ['u1']],
  ])('of %s show personal and card data as ***', (name, secrets) => {
    const text = printed(name);

    // Makes sure something was masked. Without it, a text that lists no members, or the
    // 'undefined' of a wrong fixture name, would pass the search for secrets below.
    expect(text).toContain('***');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('show the other members in declared order', () => {
    expect(printed('VenueData')).toBe('VenueData(B, C, A)');
    // From left to right the masked members are expiry month, expiry year, fingerprint, last four
    // digits and customer. The id, brand, country, funding and object stay readable, and each mask
    // keeps its place so the order can still be followed.
    expect(printed('PaymentCardData')).toBe(
      'PaymentCardData(card_1, PaymentCardBrand.visa, US, ***, ***, ***, credit, ***, card, ***)',
    );
  });
});
