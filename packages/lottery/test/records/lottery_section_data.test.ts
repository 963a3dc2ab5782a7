/*
 * Checks how a lottery section with its details, links and external lottery is decoded, how
 * sections are ordered, and what a section derives from its dates and texts. Decoding is lenient
 * about missing members, which get defaults, and strict about members of the wrong type, which
 * fail with the record and key named. The reveal and launch checks take a clock, and their cases
 * are offsets from the fixed moment of the shared one.
 */
import { DateTime, ManualClock, MS_PER_MINUTE } from '@solvane/core';
import { CheckedFromJsonException, Status, type JsonMap } from '@solvane/api_models';
import { LotterySectionData } from '../../src/records/lottery_section_data';
import { LotterySectionDetailsItemData } from '../../src/records/lottery_section_details_item_data';
import { LotterySectionExternalData } from '../../src/records/lottery_section_external_data';
import { decodingError } from '../../../api_models/test/decoding_error';
import { sectionJson } from '../../../api_models/test/wire_json';

const NOW = Date.UTC(2026, 5, 1, 15);
/**
 * Shared by several cases and never moved. The test that needs time to pass makes its own clock.
 */
const clock = new ManualClock(NOW);

/** The innermost decoding error: the record and key that could not be read. */
function innermost(read: () => unknown): CheckedFromJsonException {
  let error = decodingError(read);
  // Stops at the first cause that is not a decoding error itself, so the result still carries a
  // record and a key.
  while (error.innerError instanceof CheckedFromJsonException) error = error.innerError;
  return error;
}

describe('LotterySectionData decoding', () => {
  it('reads an empty map as the empty section but for the dates and optional texts, which are none', () => {
    const read = LotterySectionData.fromJson({});
    expect(read.equals(LotterySectionData.empty)).toBe(false);
    expect([
      read.minimumEntryAgeText,
      read.claimChallengeType,
      read.claimChallengeDescription,
    ]).toEqual([undefined, undefined, undefined]);
    expect([read.launchDate, read.revealDate, read.termsUpdatedDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const midnight1970 = DateTime.local(1970);
    // Fills in just the six members that decoding leaves undefined. Equality with the empty
    // section afterwards shows that all the remaining defaults agree.
    expect(
      read
        .copyWith({
          minimumEntryAgeText: '',
          claimChallengeType: '',
          claimChallengeDescription: '',
          launchDate: midnight1970,
          revealDate: midnight1970,
          termsUpdatedDate: midnight1970,
        })
        .equals(LotterySectionData.empty),
    ).toBe(true);
  });

  it.each([
    ['an unlisted text', 'closed'],
    ['a number', 3],
    ['nothing', undefined],
  ])('reads %s in "status" as unknown', (_case, status) => {
    // Unlike most members, the status does not fail on a wrong type: a number becomes unknown just
    // as an unlisted text does.
    expect(LotterySectionData.fromJson({ ...sectionJson, status }).status).toBe(Status.unknown);
  });

  it.each([
    ['an integer', 2, 2],
    ['a real number', 2.5, 2.5],
    ['nothing', null, 0],
  ])('takes %s as the sort index', (_case, sortIndex, expected) => {
    expect(LotterySectionData.fromJson({ sort_index: sortIndex }).sortIndex).toBe(expected);
  });

  it('reads a details list of one header-only item, and a null list as empty', () => {
    const [item] = LotterySectionData.fromJson({ details: [{ header: 'When' }] }).details;
    expect(item?.equals(new LotterySectionDetailsItemData({ header: 'When' }))).toBe(true);
    // The two gaps differ: a missing description is an empty text, a missing link is undefined.
    expect([item?.description, item?.link]).toEqual(['', undefined]);
    expect(LotterySectionData.fromJson({ details: null }).details).toEqual([]);
  });

  it('reads an empty external lottery as nine empty texts, present', () => {
    // An empty map still yields an object. Code that tests for the presence of an external lottery
    // will therefore find one, with empty texts throughout.
    const external = LotterySectionData.fromJson({ external_lottery: {} }).externalLottery;
    expect(external?.equals(new LotterySectionExternalData())).toBe(true);
    expect(external?.silhouetteImageUrl).toBe('');
  });

  it('reads the three dates as local date-times of their instants', () => {
    const read = LotterySectionData.fromJson(sectionJson);
    expect(read.launchDate?.equals(DateTime.fromMillisecondsSinceEpoch(1_000))).toBe(true);
    // Equality alone might leave open which kind of date-time was read, so the local form is
    // checked separately.
    expect(read.revealDate?.isUtc).toBe(false);
  });

  // Numbers written as text are not converted, as the rows for the sort index, the launch date and
  // the show id show. For a wrong link url the error names the link's record, two levels below the
  // section.
  it.each<[string, JsonMap, string, string]>([
    ['a text in "sort_index"', { sort_index: '1' }, 'LotterySectionData', 'sort_index'],
    ['a number for a text', { section_name: 3 }, 'LotterySectionData', 'section_name'],
    ['a details map instead of a list', { details: {} }, 'LotterySectionData', 'details'],
    ['a details item that is not a map', { details: ['x'] }, 'LotterySectionData', 'details'],
    [
      'a link that is not a map',
      { details: [{ link: 'x' }] },
      'LotterySectionDetailsItemData',
      'link',
    ],
    [
      'a number in a link',
      { details: [{ link: { url: 1 } }] },
      'LotterySectionDetailsItemLinkData',
      'url',
    ],
    [
      'a text as the external lottery',
      { external_lottery: 'x' },
      'LotterySectionData',
      'external_lottery',
    ],
    [
      'a number in the external lottery',
      { external_lottery: { caption: 1 } },
      'LotterySectionExternalData',
      'caption',
    ],
    [
      'a real number as a date',
      { reveal_timestamp: 1.5 },
      'LotterySectionData',
      'reveal_timestamp',
    ],
    ['a text as a date', { launch_timestamp: '1000' }, 'LotterySectionData', 'launch_timestamp'],
    ['a text as the show id', { quorvid_show_id: '42' }, 'LotterySectionData', 'quorvid_show_id'],
  ])('fails on %s, naming the record and the key', (_case, change, className, key) => {
    expect(
      innermost(() => LotterySectionData.fromJson({ ...sectionJson, ...change })),
    ).toMatchObject({
      className,
      key,
    });
  });
});

describe('LotterySectionData ordering and derived values', () => {
  it('sorts by sort index, a missing one counting as 0', () => {
    // The sort index doubles as the key, so the expected ids show the order directly. The null
    // index counts as 0 and comes before 0.5 and 1.
    const sections = [1, 0.5, null].map((sortIndex) =>
      LotterySectionData.fromJson({ section_key: String(sortIndex), sort_index: sortIndex }),
    );
    expect([...sections].sort((a, b) => a.compareTo(b)).map((section) => section.id)).toEqual([
      'null',
      '0.5',
      '1',
    ]);
  });

  // Tests for null explicitly, because an offset of 0 is a real case, the reveal exactly now, and
  // must not turn into a missing date.
  const at = (offsetMs: number | null) => (offsetMs === null ? null : NOW + offsetMs);

  // The last two columns are revealed and upcoming. Both comparisons are strict, so at the exact
  // reveal instant a section is neither. A missing reveal date counts as revealed, and a launch
  // ahead makes a section upcoming even after its reveal.
  it.each([
    ['no reveal, no launch', null, null, true, false],
    ['no reveal, launch ahead', null, MS_PER_MINUTE, true, true],
    ['reveal a minute ahead', MS_PER_MINUTE, null, false, true],
    ['reveal a minute past', -MS_PER_MINUTE, null, true, false],
    ['reveal exactly now', 0, null, false, false],
    ['reveal past, launch ahead', -MS_PER_MINUTE, MS_PER_MINUTE, true, true],
    ['reveal past, launch past', -MS_PER_MINUTE, -MS_PER_MINUTE, true, false],
  ])('%s', (_case, reveal, launch, revealed, upcoming) => {
    const section = LotterySectionData.fromJson({
      reveal_timestamp: at(reveal),
      launch_timestamp: at(launch),
    });
    expect([section.isRevealed(clock), section.isUpcoming(clock)]).toEqual([revealed, upcoming]);
  });

  it('reads the clock each time it is asked', () => {
    const moving = new ManualClock(NOW);
    const section = LotterySectionData.fromJson({ reveal_timestamp: NOW + 1 });
    expect(section.isRevealed(moving)).toBe(false);
    // Two milliseconds put the clock one past the reveal. Advancing by one would land exactly on
    // it, which does not yet count as revealed.
    moving.advance(2);
    expect(section.isRevealed(moving)).toBe(true);
  });

  // Only the empty text counts as none. The text is not trimmed, so a single blank already
  // requires the age statement.
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['one blank', ' ', true],
    ['a statement', 'I am 18', true],
  ])('an age text that is %s', (_case, text, required) => {
    expect(LotterySectionData.fromJson({ minimum_entry_age_text: text }).isMinimumAgeRequired).toBe(
      required,
    );
  });

  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['set', 'equation', true],
  ])('a challenge type that is %s', (_case, type, required) => {
    // Any text that is not empty requires a challenge; the value itself is not compared with a
    // list of known types.
    expect(LotterySectionData.fromJson({ claim_challenge_type: type }).requiresChallenge).toBe(
      required,
    );
  });

  it('has an empty value dated at local midnight of 1 January 1970 that needs nothing', () => {
    const empty = LotterySectionData.empty;
    expect(empty.launchDate?.equals(DateTime.local(1970, 1, 1))).toBe(true);
    // Local midnight differs from the epoch by the zone's offset, which is five hours or
    // 18,000,000 ms in New York. In a run with UTC as local zone the two would coincide and this
    // line would fail.
    expect(empty.revealDate?.millisecondsSinceEpoch).not.toBe(0);
    expect([empty.minimumEntryAgeText, empty.claimChallengeType, empty.status]).toEqual([
      '',
      '',
      Status.unknown,
    ]);
    // The dates of the empty section lie far behind the clock, so it is revealed and not upcoming,
    // and its empty texts ask for neither an age statement nor a challenge.
    expect([
      empty.isRevealed(clock),
      empty.isUpcoming(clock),
      empty.isMinimumAgeRequired,
      empty.requiresChallenge,
    ]).toEqual([true, false, false, false]);
  });
});
