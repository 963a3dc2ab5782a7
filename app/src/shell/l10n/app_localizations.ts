import type { Feature, FeatureTexts, TextsOfFeatures } from '../feature/feature';
import type { FEATURES } from '../features';
import { appShellTexts } from './sections/app_shell_texts';
import { commonTexts } from './sections/common_texts';

/**
 * The texts the shell keeps: those of many screens and those of the frame. Every other text
 * lives with its feature (`features/<f>/texts.ts`, declared in its manifest).
 */
export const shellSections = [commonTexts, appShellTexts] as const;

/** The shell's texts alone: what a manifest's menu and shortcut labels may read. */
export type ShellLocalizations = Readonly<typeof commonTexts & typeof appShellTexts>;

/**
 * The app's text table: plain texts as members, texts with values as methods; the shell's
 * texts and every listed feature's.
 */
export interface AppLocalizations extends ShellLocalizations, TextsOfFeatures<typeof FEATURES> {
  readonly localeName: string;
}

/** The only locale the app ships. */
export const supportedLocales = ['en'] as const;

/**
 * Folds the shell's texts and the features' into one English table. A key that two of them
 * declare is a fault of the list, so it stops the app at once rather than show a wrong text.
 */
export function composeLocalizations(
  features: readonly Pick<Feature, 'name' | 'texts'>[],
): AppLocalizations {
  const table: Record<string, unknown> = { localeName: 'en' };
  const owners = new Map<string, string>([['localeName', 'shell']]);
  const sections: (readonly [string, FeatureTexts | undefined])[] = [
    ...shellSections.map((section) => ['shell', section] as const),
    ...features.map((feature) => [feature.name, feature.texts] as const),
  ];
  for (const [owner, section] of sections) {
    for (const [key, text] of Object.entries(section ?? {})) {
      const earlier = owners.get(key);
      if (earlier !== undefined) {
        throw new Error(`The text "${key}" is declared by ${earlier} and by ${owner}`);
      }
      owners.set(key, owner);
      table[key] = text;
    }
  }
  return Object.freeze(table) as unknown as AppLocalizations;
}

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
