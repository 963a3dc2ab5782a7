import { accountTexts } from './sections/account_texts';
import { appShellTexts } from './sections/app_shell_texts';
import { commonTexts } from './sections/common_texts';
import { lotteryTexts } from './sections/lottery_texts';
import { newsTexts } from './sections/news_texts';
import { notificationTexts } from './sections/notification_texts';
import { profileTexts } from './sections/profile_texts';
import { rewardsTexts } from './sections/rewards_texts';
import { starsTexts } from './sections/stars_texts';
import { treasuryTexts } from './sections/treasury_texts';
import { triviaTexts } from './sections/trivia_texts';

/**
 * Every section of the English table. Each area keeps its texts in a section file under
 * `sections/`; adding the section here adds its members to `AppLocalizations`. Section keys
 * must not overlap (a test checks).
 */
export const englishSections = [
  commonTexts,
  appShellTexts,
  lotteryTexts,
  rewardsTexts,
  treasuryTexts,
  starsTexts,
  triviaTexts,
  newsTexts,
  notificationTexts,
  profileTexts,
  accountTexts,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (section: U) => void : never) extends (
  section: infer I,
) => void
  ? I
  : never;

/** The app's text table: plain texts as members, texts with values as methods. */
export type AppLocalizations = { readonly localeName: string } & Readonly<
  UnionToIntersection<(typeof englishSections)[number]>
>;

/** The only locale the app ships. */
export const supportedLocales = ['en'] as const;

/** The English table, the only one. */
export const AppLocalizationsEn: AppLocalizations = Object.freeze(
  englishSections.reduce<Record<string, unknown>>((table, section) => ({ ...table, ...section }), {
    localeName: 'en',
  }) as AppLocalizations,
);

// Deprecated language subtags and their replacements, as the IANA registry lists them.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical language code of a locale name ("en_US", "en-GB", "IW" → "en", "en", "he"). */
export function languageCodeOf(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedLanguages[language] ?? language;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'The app supports English ("en") only.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The table for a locale; the app resolves every device locale to English before asking. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageCodeOf(locale) === 'en') return AppLocalizationsEn;
  throw new UnsupportedLocaleError(locale);
}
