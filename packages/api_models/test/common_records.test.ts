/*
 * Checks the small records shared by other models, images and venues, and the three ways of
 * reading a wire enum, with `Status` as the example. Records are read from JSON, compared and
 * mostly written back, while failures go through `decodingError`, which returns the thrown error
 * so that its record name and key can be checked. Nested records wrap their errors, so the
 * outermost name is the record whose `fromJson` was called.
 */
import { EquatableConfig } from '@solvane/core';
import {
  CheckedFromJsonException,
  ImageAssets,
  ImageDownloadInformation,
  JsonReader,
  Status,
  VenueData,
} from '../src';
import { decodingError } from './decoding_error';

describe('ImageAssets', () => {
  it('reads a bare default image as four empty texts and writes all six keys back', () => {
    const assets = ImageAssets.fromJson({ default: {} });

    // The default image must be present but may be an empty map: each text missing inside it
    // becomes '', while a missing map fails, as a later case shows.
    expect(assets).toEqual(new ImageAssets({ defaultAsset: new ImageDownloadInformation() }));
    expect(assets.large).toBeUndefined();
    expect(assets.toJson()).toStrictEqual({
      default: { download_url: '', filename: '', name: '', path: '' },
      large: null,
      original: null,
      regular: null,
      small: null,
      thumbnail: null,
    });
  });

  it('reads every size from maps with untyped keys', () => {
    const file = { download_url: 'https://cdn/a.png', filename: 'a.png', name: 'A', path: 'img/a' };
    // The default image comes as a `Map` and the small one as a plain object; both forms must pass
    // the same map check.
    const assets = ImageAssets.fromJson({
      default: new Map([['download_url', 'https://cdn/d.png']]),
      small: file,
    });

    expect(assets.defaultAsset.downloadURL).toBe('https://cdn/d.png');
    expect(assets.small).toEqual(
      new ImageDownloadInformation({
        downloadURL: 'https://cdn/a.png',
        filename: 'a.png',
        name: 'A',
        databasePath: 'img/a',
      }),
    );
    // Sizes that were absent are written as null, so this round trip also proves that a null size
    // reads as absent again.
    expect(ImageAssets.fromJson(assets.toJson()).equals(assets)).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['null', { default: null }],
    ['not a map', { default: 'a.png' }],
  ])('fails naming ImageAssets and "default" when the default image is %s', (_case, json) => {
    const error = decodingError(() => ImageAssets.fromJson(json));

    expect(error.className).toBe('ImageAssets');
    expect(error.key).toBe('default');
  });

  it('fails when a present size is not a map', () => {
    // An optional size forgives absence only. The empty array is an object to JavaScript, but not
    // a map to the reader.
    expect(decodingError(() => ImageAssets.fromJson({ default: {}, thumbnail: [] })).key).toBe(
      'thumbnail',
    );
  });

  it('names the nested record and key inside the outer decoding error', () => {
    const error = decodingError(() => ImageAssets.fromJson({ default: { name: 3 } }));

    expect(error.innerError).toBeInstanceOf(CheckedFromJsonException);
    // The cast only informs the compiler; the check above it is what proves the class at run time.
    const inner = error.innerError as CheckedFromJsonException;
    expect([inner.className, inner.key]).toEqual(['ImageDownloadInformation', 'name']);
  });
});

describe('ImageDownloadInformation', () => {
  it('fails naming the record and "download_url" for a number', () => {
    const error = decodingError(() => ImageDownloadInformation.fromJson({ download_url: 5 }));

    expect([error.className, error.key]).toEqual(['ImageDownloadInformation', 'download_url']);
    // A plain type mismatch ends in a `TypeError`, whereas a failing nested record leaves another
    // decoding error as the inner one.
    expect(error.innerError).toBeInstanceOf(TypeError);
    expect(error.message).toContain('ImageDownloadInformation');
    expect(error.message).toContain('"download_url"');
  });

  it('ignores keys it does not know', () => {
    expect(ImageDownloadInformation.fromJson({ size: 3, name: 'n' })).toEqual(
      new ImageDownloadInformation({ name: 'n' }),
    );
  });
});

describe('VenueData', () => {
  it('reads and writes the three texts', () => {
    const json = { address1: 'B', address2: 'C', name: 'A' };

    expect(VenueData.fromJson(json).toJson()).toStrictEqual(json);
  });

  it('requires "address2"', () => {
    expect(decodingError(() => VenueData.fromJson({ name: 'A', address1: 'B' })).key).toBe(
      'address2',
    );
  });

  it('prints its values only while the stringify switch is on', () => {
    const venue = new VenueData({ address1: 'B', address2: 'C', name: 'A' });

    // The switch is global and consulted at printing time, so the same object prints differently
    // before and after it is set. The values follow the declared order, with `name` last.
    expect(String(venue)).toBe('VenueData');
    EquatableConfig.stringify = true;
    expect(String(venue)).toBe('VenueData(B, C, A)');
  });
});

describe('Status', () => {
  // The three ways differ in what they forgive. `lenient` turns missing and unlisted values into
  // `unknown`, `defaulted` does so for a missing key only, and `strict` refuses both.
  const readStatus = (
    way: keyof Pick<typeof Status, 'lenient' | 'defaulted' | 'strict'>,
    json: object,
  ) => new JsonReader('Sample', json as Record<string, unknown>).read('status', Status[way]);

  // The number 1 shows that `lenient` forgives a wrong type too. `strict` accepts the word
  // 'unknown' because it is a listed member like the others.
  it.each([
    ['lenient', {}, Status.unknown],
    ['lenient', { status: null }, Status.unknown],
    ['lenient', { status: 'paused' }, Status.unknown],
    ['lenient', { status: 1 }, Status.unknown],
    ['lenient', { status: 'active' }, Status.active],
    ['defaulted', {}, Status.unknown],
    ['defaulted', { status: 'inactive' }, Status.inactive],
    ['strict', { status: 'unknown' }, Status.unknown],
    ['strict', { status: 'active' }, Status.active],
  ] as const)('%s reading of %j gives %s', (way, json, expected) => {
    // `toBe` compares identity, so reading must return the shared member itself and not an equal
    // copy.
    expect(readStatus(way, json)).toBe(expected);
  });

  it.each([
    ['defaulted', { status: 'paused' }],
    ['strict', { status: 'paused' }],
    ['strict', {}],
    ['strict', { status: null }],
  ] as const)('%s reading of %j fails naming the record and key', (way, json) => {
    const error = decodingError(() => readStatus(way, json));

    // 'Sample' is just the name handed to `JsonReader` above, so the names in the error come from
    // the reader and not from the enum.
    expect([error.className, error.key]).toEqual(['Sample', 'status']);
  });

  it('prints as "Status." and the member name and writes its text', () => {
    expect(String(Status.inactive)).toBe('Status.inactive');
    expect(Status.active.toJson()).toBe('active');
  });
});
