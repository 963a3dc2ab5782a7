/**
 * Two-letter codes of the European Union's member countries, in lower case. Czechia is listed
 * as "cz", its country code, and as "cs", the code of its language.
 */
export const europeanUnionCodes: readonly string[] = Object.freeze([
  'at',
  'be',
  'bg',
  'hr',
  'cy',
  'cs',
  'cz',
  'dk',
  'ee',
  'fi',
  'fr',
  'de',
  'gr',
  'hu',
  'ie',
  'it',
  'lv',
  'lt',
  'lu',
  'mt',
  'nl',
  'pl',
  'pt',
  'ro',
  'sk',
  'si',
  'es',
  'se',
]);

export class LocationHelper {
  /**
   * Whether `code` is one of the EU codes, compared exactly: callers pass the device region's
   * country code in lower case ("de"), not a locale name ("de_DE").
   */
  static localeIsInEuropeanUnion(code: string): boolean {
    return europeanUnionCodes.includes(code);
  }
}
