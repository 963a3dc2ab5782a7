import { FEATURES } from '../features';
import {
  type AppLocalizations,
  UnsupportedLocaleError,
  composeLocalizations,
  languageCodeOf,
} from './app_localizations';

// Kept off the shell's face: the table reads every manifest, and features import the face.

/** The English table, the only one: the shell's texts and those of every feature in the list. */
export const AppLocalizationsEn: AppLocalizations = composeLocalizations(FEATURES);

/** The table for a locale; the app resolves every device locale to English before asking. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageCodeOf(locale) === 'en') return AppLocalizationsEn;
  throw new UnsupportedLocaleError(locale);
}
