/*
 * Checks how a backend answer becomes an `ActionResult` and how its `data` is read into a card, a
 * lottery challenge or a user profile. `ActionResult.fromJson` takes the data reader as its second
 * argument, and `ActionResultDataDeserializer` supplies such readers. Errors therefore nest: the
 * outer one names `data`, the inner one the key within the record. The shared samples `card` and
 * `challenge` read without error, and the failing cases spread them and spoil one key.
 */
import { DateTime } from '@solvane/core';
import {
  ActionResult,
  ActionResultDataDeserializer,
  ActionResultGenericFromJsonException,
  CheckedFromJsonException,
  Json,
  UserProfile,
} from '../src';
import { PaymentCardBrand, PaymentCardData } from '@solvane/payment';
import { LotteryChallengeAnswerData, LotteryChallengeData } from '@solvane/lottery';
import { decodingError } from './decoding_error';
import { card, challenge } from './wire_json';

describe('ActionResult.fromJson', () => {
  it('reads success without message or data', () => {
    // The mock records its calls. An undefined `data` alone would not prove that the reader was
    // skipped, because a reader passing undefined through gives the same result.
    const readData = jest.fn(Json.raw);
    const result = ActionResult.fromJson({ success: true }, readData);

    expect(result.equals(new ActionResult({ success: true }))).toBe(true);
    expect([result.message, result.data]).toEqual([undefined, undefined]);
    expect(readData).not.toHaveBeenCalled();
  });

  it('reads an answer with only "msg" as a failure with that message', () => {
    // `success` is missing here and reads as false instead of failing, so a bare message counts as
    // a refusal.
    const result = ActionResult.fromJson({ msg: 'Lottery closed' }, Json.raw);

    expect([result.success, result.message]).toEqual([false, 'Lottery closed']);
  });

  it('does not call the data reader for null data', () => {
    // The deserializer's readers throw on null, so calling one for an answer without data would
    // turn a success into an error.
    const readData = jest.fn(Json.raw);

    expect(ActionResult.fromJson({ success: true, data: null }, readData).data).toBeUndefined();
    expect(readData).not.toHaveBeenCalled();
  });

  it('hands present data to the reader', () => {
    expect(ActionResult.fromJson({ success: true, data: [1, 2] }, Json.raw).data).toEqual([1, 2]);
  });

  it.each([
    ['success', { success: 'yes' }],
    ['msg', { success: false, msg: 42 }],
  ])('fails naming ActionResult and "%s" for a wrong type', (key, json) => {
    // Only absence falls back. A present value of the wrong type is not converted: 'yes' does not
    // become true, nor 42 the text '42'.
    const error = decodingError(() => ActionResult.fromJson(json, Json.raw));

    expect([error.className, error.key]).toEqual(['ActionResult', key]);
  });

  it('wraps a failing data reader in the decoding error for "data"', () => {
    const error = decodingError(() =>
      ActionResult.fromJson(
        { success: true, data: { ...card, last4: 4242 } },
        ActionResultDataDeserializer.reader('PaymentCardData', PaymentCardData),
      ),
    );

    // Both levels stay available. The outer error says which part of the answer failed, and its
    // `innerError` says that `last4` was the number 4242 where a text is needed.
    expect([error.className, error.key]).toEqual(['ActionResult', 'data']);
    const inner = error.innerError as CheckedFromJsonException;
    expect([inner.className, inner.key]).toEqual(['PaymentCardData', 'last4']);
  });
});

describe('ActionResult equality', () => {
  const answer = { success: true, message: 'Done', data: { id: 'c1' } };
  // Each row changes a single member of `answer`, so a row fails if its member is left out of the
  // comparison.
  it.each<[string, ConstructorParameters<typeof ActionResult<unknown>>[0]]>([
    ['success', { ...answer, success: false }],
    ['message', { ...answer, message: 'Closed' }],
    ['data', { ...answer, data: { id: 'c2' } }],
  ])('tells apart answers differing in their %s', (_case, other) => {
    expect(new ActionResult(answer).equals(new ActionResult({ ...answer }))).toBe(true);
    expect(new ActionResult(answer).equals(new ActionResult(other))).toBe(false);
  });
});

describe('ActionResultDataDeserializer', () => {
  it.each([
    [
      'a card reader',
      'PaymentCardData',
      ActionResultDataDeserializer.reader('PaymentCardData', PaymentCardData),
    ],
    [
      'a challenge reader',
      'LotteryChallengeData',
      ActionResultDataDeserializer.reader('LotteryChallengeData', LotteryChallengeData),
    ],
    ['userProfileFromJson', 'UserProfile', ActionResultDataDeserializer.userProfileFromJson],
  ] as const)('%s called with none fails naming %s', (_reader, type, read) => {
    // Given an error object, `toThrow` compares the message and not the class, so the type name
    // inside the text is what is checked here.
    for (const none of [null, undefined]) {
      expect(() => read(none)).toThrow(new ActionResultGenericFromJsonException(type));
    }
  });

  it('gives the exact text for a missing card', () => {
    expect(() =>
      ActionResultDataDeserializer.reader('PaymentCardData', PaymentCardData)(null),
    ).toThrow('Method fromJson from PaymentCardData was unexpectedly called when data was null.');
  });

  it('fails with a type error for data that is not a map', () => {
    // An array passes a plain `typeof` check for objects, so it is the case that a loose test for
    // a map would let through.
    expect(() => ActionResultDataDeserializer.userProfileFromJson(['u1'])).toThrow(TypeError);
  });

  // The wire key `customerId` fills the member `id`. No other key is given, so the rest of the
  // profile must be able to stay absent.
  it('reads a map with untyped keys through the record reader', () => {
    const profile = ActionResultDataDeserializer.userProfileFromJson(
      new Map([['customerId', 'u1']]),
    );

    expect(profile.equals(new UserProfile({ id: 'u1' }))).toBe(true);
  });
});

describe('LotteryChallengeData', () => {
  it('reads the challenge with its times as local date-times', () => {
    const read = ActionResultDataDeserializer.reader(
      'LotteryChallengeData',
      LotteryChallengeData,
    )({
      ...challenge,
      answer: {
        answered_at_millis: 2_000,
        result: true,
        result_text: 'Correct',
        user_solution: 11,
      },
    });

    expect(read.challengeId).toBe('ch1');
    expect(read.challengePrompt).toBe('3 + 4 x 2');
    // Without `isUtc` the expected date-time is a local one, as it is for the answer's time below.
    expect(read.expiresAt.equals(DateTime.fromMillisecondsSinceEpoch(301_000))).toBe(true);
    // If the answer were lost, `?.` would give undefined, which `toBe(true)` rejects.
    expect(
      read.userAnswerData?.equals(
        new LotteryChallengeAnswerData({
          answeredAt: DateTime.fromMillisecondsSinceEpoch(2_000),
          result: true,
          resultText: 'Correct',
          userSolution: 11,
        }),
      ),
    ).toBe(true);
  });

  // The `answer` row lacks `result_text`, yet the outer key is reported, as the nested failure is
  // wrapped. In the last row 1e17 is a whole number but lies beyond 8.64e15, the last millisecond
  // a JavaScript date can hold.
  it.each([
    ['challengeId', { ...challenge, challengeId: undefined }],
    [
      'answer',
      { ...challenge, answer: { answered_at_millis: 1, result: false, user_solution: 2 } },
    ],
    ['expires_at_millis', { ...challenge, expires_at_millis: 1e17 }],
  ])('fails on "%s"', (key, json) => {
    expect(decodingError(() => LotteryChallengeData.fromJson(json)).key).toBe(key);
  });
});

describe('PaymentCardData', () => {
  it('reads a card, its expiry as decimal texts', () => {
    const read = PaymentCardData.fromJson(card);

    // The month is '4' without a leading zero, because it comes from a number; the text '04' is
    // refused further down.
    expect([read.brand, read.expirationsMonth, read.expirationsYear, read.customer]).toEqual([
      PaymentCardBrand.visa,
      '4',
      '2027',
      undefined,
    ]);
  });

  it('reads a missing brand as unknown', () => {
    expect(PaymentCardData.fromJson({ ...card, brand: undefined }).brand).toBe(
      PaymentCardBrand.unknown,
    );
  });

  // A brand that is present but unlisted fails, although a missing one reads as unknown. The
  // member name `visa` is not the word used on the wire.
  it.each([
    ['brand', { ...card, brand: 'visa' }],
    ['exp_month', { ...card, exp_month: '04' }],
    ['exp_year', { ...card, exp_year: 2027.5 }],
    ['id', { ...card, id: undefined }],
  ])('fails naming PaymentCardData and "%s"', (key, json) => {
    const error = decodingError(() => PaymentCardData.fromJson(json));

    expect([error.className, error.key]).toEqual(['PaymentCardData', key]);
  });

  it('has an empty card with empty texts and an unknown brand', () => {
    // The empty card holds an empty text as its customer, while a card read without one holds
    // undefined, so code testing for a missing customer must tell the two apart.
    expect(PaymentCardData.empty.customer).toBe('');
    expect(PaymentCardData.empty.brand).toBe(PaymentCardBrand.unknown);
  });
});
