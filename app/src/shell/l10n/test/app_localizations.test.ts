/*
 * Checks the composed English table from the outside: the wording of texts that take values, the
 * price format beneath them, the uniqueness of keys, and the choice of table by locale. Most tests
 * read the real table built from FEATURES, while the clash tests pass tiny feature lists to
 * composeLocalizations. Importing the table already composes it, so a key declared twice in the
 * real list stops this suite before a test runs.
 */
import { composeLocalizations, formatPrice, isSupportedLocale, shellSections } from '..';
import { FEATURES } from '../../features';
import { AppLocalizationsEn, lookupAppLocalizations } from '../english';

const l10n = AppLocalizationsEn;

describe('texts with values', () => {
  // Each text is computed while the rows are being listed, so a method that throws fails the
  // collection of the tests and not just its own row. The first column serves only as the test's
  // title.
  it.each<[string, string, string]>([
    [
      'rewardRedemptionQuestion',
      l10n.rewardRedemptionQuestion('Tote Bag', 250),
      'Are you sure you want to redeem\nTote Bag for 250 stars?',
    ],
    ['lotteryDetails', l10n.lotteryDetails('Broadway'), 'Broadway Details'],
    [
      'declinedTicketMessage',
      l10n.declinedTicketMessage('Fri, Jun 7'),
      'Your ticket has been\ndeclined for\nFri, Jun 7',
    ],
    [
      'lotteryEntranceTerms',
      l10n.lotteryEntranceTerms('Broadway'),
      "I accept the app's Terms of Service, Privacy Notice, and the lottery's official rules for Broadway before entering the lottery.",
    ],
    [
      'triviaShareText',
      l10n.triviaShareText(3, 5),
      "I scored 3/5 in today's Solvane trivia! #Quizmorrow",
    ],
    [
      'lotterySectionReminderNotificationsTitle',
      l10n.lotterySectionReminderNotificationsTitle('TOUR'),
      'SEND ME TOUR LOTTERY REMINDER NOTIFICATIONS.',
    ],
    [
      'wonTicketsMessage',
      l10n.wonTicketsMessage(2, 'Sat 8pm'),
      'You have won 2 tickets for\nSat 8pm',
    ],
    ['rewardRedeemed', l10n.rewardRedeemed('Mug'), 'HOORAY! Mug was added to your collection'],
    ['getStickerPack', l10n.getStickerPack(0), 'Get Pack 0'],
    ['getSticker', l10n.getSticker(150), 'Get Sticker 150'],
    ['lotterySectionTerms', l10n.lotterySectionTerms('Tour'), 'Tour Official Rules'],
    ['lotteryOfficialRules', l10n.lotteryOfficialRules('Tour'), 'Tour Official Rules'],
    [
      'viewLotteryOfficialRules',
      l10n.viewLotteryOfficialRules('Tour'),
      'View Tour Lottery Official Rules',
    ],
    ['lotterySectionOpensIn', l10n.lotterySectionOpensIn('Tour'), 'Tour Lotteries OPENS IN'],
    [
      'platformDisclaimer',
      l10n.platformDisclaimer('TicketCo'),
      'TicketCo is not a sponsor of or affiliated in any way with the Solvane Lotteries.',
    ],
    ['ticketsPrice', l10n.ticketsPrice(1234.5, 'USD'), '1234.50 USD'],
    [
      'outOfTimeMessage',
      l10n.outOfTimeMessage('Sun 2pm'),
      'You did not claim your\ntickets in time for\nSun 2pm',
    ],
    [
      'successfullyEnteredToast',
      l10n.successfullyEnteredToast('Sun 2pm'),
      'You have successfully entered\nthe lottery for\nSun 2pm',
    ],
    [
      'lostTicketsMessage',
      l10n.lostTicketsMessage(1, 'Sun 2pm'),
      'You have lost 1 tickets for\nSun 2pm',
    ],
    [
      'upcomingLotteryEntityNotificationBody',
      l10n.upcomingLotteryEntityNotificationBody('June 7, 8:00 PM', 'New York'),
      'The lottery for the June 7, 8:00 PM performance in New York is now open. Enter now!',
    ],
    [
      'claimedTicketsMessage',
      l10n.claimedTicketsMessage(12345, 'Sun 2pm'),
      'You have purchased 12345 tickets for\nSun 2pm',
    ],
    [
      'submitAnswerReassurance',
      l10n.submitAnswerReassurance(42),
      'Do you want to submit 42 as your answer? ',
    ],
  ])('%s', (_method, text, expected) => {
    // The comparison is exact, so line breaks and the trailing blank of submitAnswerReassurance
    // count.
    expect(text).toBe(expected);
  });

  // One text from each shell section, plus the locale name, which composeLocalizations sets
  // itself.
  it('has the plain texts', () => {
    expect(l10n.cancel).toBe('Cancel');
    expect(l10n.appName).toBe('Solvane');
    expect(l10n.localeName).toBe('en');
  });
});

describe('price format', () => {
  // The sign is added after rounding: -0.001 becomes "0.00" and stays unsigned, while -3.5 becomes
  // "3.50" and then "-3.50". 0.005 rounds up because its stored binary value lies slightly above
  // the half.
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [19.999, '20.00'],
    [1234.5, '1234.50'],
    [1234567.891, '1234567.89'],
    [-3.5, '-3.50'],
    [-0.001, '0.00'],
    [0.005, '0.01'],
  ])('%d → %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  it('puts one blank between the price and the code', () => {
    expect(l10n.ticketsPrice(0, 'EUR')).toBe('0.00 EUR');
  });
});

describe('the table', () => {
  it("holds the shell's texts and every listed feature's, each key once", () => {
    const keys = [
      ...shellSections.flatMap((section) => Object.keys(section)),
      ...FEATURES.flatMap((feature) => Object.keys(feature.texts ?? {})),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('localeName');
    // The one extra key is localeName, which no section declares.
    expect(Object.keys(AppLocalizationsEn)).toHaveLength(keys.length + 1);
  });

  // The shell's sections are folded in before the features, and localeName is owned by the shell
  // from the start, so the shell is named first in a clash. Between two features, the one listed
  // earlier comes first.
  it.each([
    [
      'two features',
      [
        { name: 'a', texts: { title: 'A' } },
        { name: 'b', texts: { title: 'B' } },
      ],
      'by a and by b',
    ],
    ['a feature and the shell', [{ name: 'a', texts: { cancel: 'Stop' } }], 'by shell and by a'],
    ['a feature and the locale', [{ name: 'a', texts: { localeName: 'fr' } }], 'by shell and by a'],
  ])('refuses a key declared by %s', (_case, features, owners) => {
    expect(() => composeLocalizations(features)).toThrow(owners);
  });

  // Region and letter case are dropped before the check, so "en_US" and "EN" both become "en".
  // "iw" is first replaced by "he", which is not supported either.
  it.each([
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['EN', true],
    ['fr', false],
    ['iw', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('looks up English for any English locale and names the locale it cannot serve', () => {
    // toBe asks for the very same object, so a lookup must not build a second table.
    expect(lookupAppLocalizations('en_AU')).toBe(AppLocalizationsEn);
    // The error must quote the locale as it was asked for, "fr_FR", not the shortened "fr".
    expect(() => lookupAppLocalizations('fr_FR')).toThrow(/"fr_FR"/);
  });
});
