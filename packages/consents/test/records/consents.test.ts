/*
 * Checks how consent records travel to and from JSON: the written shape, the lenient reads, and
 * which record and key a decoding error blames.
 */
import { CheckedFromJsonException } from '@solvane/api_models';
import { Consent } from '../../src/records/consent';
import { ConsentLink } from '../../src/records/consent_link';
import { Consents } from '../../src/records/consents';
import { decodingError } from '../../../api_models/test/decoding_error';

const terms = new Consent({
  text: 'Terms',
  links: [new ConsentLink({ text: 'Read', url: 'https://example.com/terms' })],
});

describe('Consents', () => {
  it('writes all six keys, an absent consent as null, and reads its own output back', () => {
    const consents = new Consents({ termsOfUse: terms });
    const json = consents.toJson();
    // `toEqual` skips undefined properties but tells null from undefined, so each unset consent
    // must be written as an explicit null.
    expect(json).toEqual({
      solvane_emails: null,
      tessaly_emails: null,
      terms_of_use: { text: 'Terms', links: [{ text: 'Read', url: 'https://example.com/terms' }] },
      treasury_terms_of_service: null,
      venue_emails: null,
      tessaly_terms_of_service: null,
    });
    expect(Consents.fromJson(json).equals(consents)).toBe(true);
  });

  it('reads a null "links" as an empty list and takes map-typed values', () => {
    const read = Consents.fromJson({
      venue_emails: new Map([
        ['text', 'Venue'],
        ['links', null],
      ]),
    });
    // The expected consent omits `links`, so a null in the JSON and an omitted argument must give
    // equal records. If `venueEmails` were missing, `?.` would yield undefined and fail the check.
    expect(read.venueEmails?.equals(new Consent({ text: 'Venue' }))).toBe(true);
  });

  // A fault inside a consent is blamed on `Consent`; a value that is no map at all, such as 7, is
  // blamed on the key of `Consents` holding it.
  it.each([
    [{ terms_of_use: { links: [] } }, 'Consent', 'text'],
    [{ terms_of_use: { text: 'T', links: {} } }, 'Consent', 'links'],
    [{ terms_of_use: 7 }, 'Consents', 'terms_of_use'],
  ])('names the record and the key that failed: %j', (json, className, key) => {
    const error = decodingError(() => Consents.fromJson(json));
    // The innermost decoding error names the record that could not be read.
    let inner = error;
    // Stops at the first cause that is not itself a decoding error, so an unnested error is
    // checked as it is.
    while (inner.innerError instanceof CheckedFromJsonException) inner = inner.innerError;
    expect(inner).toMatchObject({ className, key });
  });

  it('a link needs both texts', () => {
    expect(decodingError(() => ConsentLink.fromJson({ text: 'x' })).key).toBe('url');
  });
});
