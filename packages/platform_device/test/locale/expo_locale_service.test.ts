/*
 * Checks that the preferred locale is the first one the module lists, with a missing region kept
 * as null, and that an empty list gives an object with both codes null rather than undefined.
 */
import { ExpoLocaleService } from '../../src';

describe('ExpoLocaleService', () => {
  it.each([
    [
      'the first of several',
      [
        { languageCode: 'de', regionCode: 'AT' },
        { languageCode: 'en', regionCode: 'US' },
      ],
      { languageCode: 'de', regionCode: 'AT' },
    ],
    [
      'a language without a region',
      [{ languageCode: 'fr', regionCode: null }],
      { languageCode: 'fr', regionCode: null },
    ],
    ['none at all', [], { languageCode: null, regionCode: null }],
  ])('reads %s', (_, locales, expected) => {
    expect(new ExpoLocaleService({ getLocales: () => locales }).preferredLocale()).toEqual(
      expected,
    );
  });
});
