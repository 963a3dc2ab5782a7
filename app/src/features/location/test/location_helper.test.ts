/*
 * Pins the list of EU codes and its exact matching, then which code DeviceRegion takes from a
 * locale, with literal locales in place of a device's settings.
 */
import { DeviceRegion } from '../device_region';
import { LocationHelper, europeanUnionCodes } from '../location_helper';

describe('LocationHelper.localeIsInEuropeanUnion', () => {
  it('knows the 27 member countries, with Czechia as both "cs" and "cz"', () => {
    const members =
      'at be bg cy cz de dk ee es fi fr gr hr hu ie it lt lu lv mt nl pl pt ro se si sk';
    // Both sides are sorted, so order does not count, but a duplicate would fail. The spread makes
    // a copy because sort works in place and the exported list is frozen.
    expect([...europeanUnionCodes].sort()).toEqual(['cs', ...members.split(' ')].sort());
  });

  it.each([
    ['de', true],
    ['cz', true],
    ['cs', true],
    ['se', true],
    ['hr', true],
    ['DE', false],
    ['de ', false],
    ['de_DE', false],
    ['en', false],
    ['en_US', false],
    ['gb', false],
    ['ch', false],
    ['', false],
  ])('%j gives %s', (code, inUnion) => {
    expect(LocationHelper.localeIsInEuropeanUnion(code)).toBe(inUnion);
  });
});

describe('DeviceRegion', () => {
  // The region outranks the language: "de" with "US" gives "us", outside the union, though "de"
  // alone would be inside.
  it.each([
    ['the region, lower-cased', { languageCode: 'en', regionCode: 'DE' }, 'de', true],
    ['the region, not the language', { languageCode: 'de', regionCode: 'US' }, 'us', false],
    ['the language without a region', { languageCode: 'fr', regionCode: null }, 'fr', true],
    ['nothing without either', { languageCode: null, regionCode: null }, '', false],
  ])('reads %s', (_, locale, code, inUnion) => {
    const region = new DeviceRegion({ preferredLocale: () => locale });
    expect(region.code()).toBe(code);
    expect(region.isInEuropeanUnion()).toBe(inUnion);
  });
});
