/*
 * Exercises `defineRecord`, which builds a record class from a table of fields, mainly through the
 * record `Sample`. `sampleJson` fills every key, whereas `sample()` gives only the required
 * members plus any overrides, so the two stand for the fullest and the barest record. Small
 * classes declared inside single tests cover options that `Sample` lacks, such as omitted, masked,
 * uncompared and write-only members. The last test checks types as well as behaviour.
 */
import { DateTime, EquatableConfig } from '@solvane/core';
import {
  AwardType,
  CheckedFromJsonException,
  Json,
  Timestamps,
  defineRecord,
  field,
  type JsonMap,
  type JsonValueConverter,
} from '../src';
import { decodingError } from './decoding_error';

class Part extends defineRecord('Part', { label: field.text('label') }) {}

/** Keys declared out of alphabetical order, one of each kind. */
class Sample extends defineRecord('Sample', {
  name: field.text('name'),
  note: field.optionalText('note'),
  count: field.int('count'),
  on: field.bool('on', { default: true }),
  optIn: field.flag('opt_in'),
  at: field.timestamp('at'),
  seen: field.optionalTimestamp('seen'),
  accepted: field.timestampMap('accepted'),
  due: field.epochMillis('due_millis'),
  award: field.wireEnum('award', AwardType.strict),
  part: field.record('part', Part),
  spare: field.optionalRecord('spare', Part),
  parts: field.list('parts', Part, { default: [] }),
  code: field.converted('code', {
    // The wire holds the integer 7 and the member the text '7'; `Json.int` rejects anything but an
    // integer before it is turned into text.
    fromJson: (json) => String(Json.int(json)),
    toJson: (value: string) => Number(value),
  } satisfies JsonValueConverter<string, number>),
}) {
  /**
   * This getter is not in the table, so it stays out of the JSON. It exists only on `Sample`, so
   * using it on a result shows that the reader and `copyWith` build the subclass.
   */
  get shout(): string {
    return this.name.toUpperCase();
  }
}

const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

/**
 * `on` and `opt_in` hold the opposite of what they read as when absent, so a dropped value would
 * show. `at` is a timestamp while `seen` is integer milliseconds, since the optional kind reads
 * both.
 */
const sampleJson: JsonMap = {
  name: 'n',
  note: 'a note',
  count: 3,
  on: false,
  opt_in: true,
  at: Timestamps.fromMilliseconds(1_000),
  seen: 2_000,
  accepted: { s1: 3_000 },
  due_millis: 4_000,
  award: 'trivia',
  part: { label: 'p' },
  spare: { label: 's' },
  parts: [{ label: 'a' }, { label: 'b' }],
  code: 7,
};

/**
 * Overrides are spread last and so win over the values above. `at` is UTC and `due` local,
 * matching what their field kinds read.
 */
const sample = (changes: Partial<ConstructorParameters<typeof Sample>[0]> = {}) =>
  new Sample({
    name: 'n',
    count: 3,
    at: utc(1_000),
    due: DateTime.fromMillisecondsSinceEpoch(4_000),
    award: AwardType.trivia,
    part: new Part({ label: 'p' }),
    code: '7',
    ...changes,
  });

describe('defineRecord', () => {
  it('reads every field kind and writes the same JSON back, keys in declared order', () => {
    const read = Sample.fromJson(sampleJson);

    const written = read.toJson();
    expect(read.shout).toBe('N');
    // The timestamp map is written as timestamps but read from milliseconds only.
    expect(Sample.fromJson({ ...written, accepted: sampleJson.accepted }).equals(read)).toBe(true);
    // Objects keep text keys in insertion order, and `sampleJson` lists its keys as the table
    // does, so comparing the key lists checks the declared order.
    expect(Object.keys(written)).toEqual(Object.keys(sampleJson));
    // The three timestamp keys are blanked on both sides because their written form is checked
    // separately. `due_millis` stays in, as it goes out as the same number.
    expect({ ...written, at: undefined, seen: undefined, accepted: undefined }).toEqual({
      ...sampleJson,
      at: undefined,
      seen: undefined,
      accepted: undefined,
    });
    // Times go out as document-store timestamps, whatever they came in as.
    expect(written.at).toMatchObject({ seconds: 1, nanoseconds: 0 });
    expect(written.seen).toMatchObject({ seconds: 2, nanoseconds: 0 });
    expect(written.accepted).toMatchObject({ s1: { seconds: 3, nanoseconds: 0 } });
  });

  it('takes defaults and absent values from the table, and writes absent members as null', () => {
    const made = sample();

    expect([made.note, made.on, made.optIn, made.spare, made.parts]).toEqual([
      undefined,
      true,
      false,
      undefined,
      [],
    ]);
    // `opt_in` is written as null although the member reads false: a flag that was never given
    // still counts as absent in the JSON. Members with a default are written with that default.
    expect(made.toJson()).toMatchObject({
      note: null,
      on: true,
      opt_in: null,
      seen: null,
      accepted: null,
      spare: null,
      parts: [],
    });
    // Takes the optional keys out by name and leaves the seven required ones in `required`. A new
    // optional field of `Sample` that is also added to `sampleJson` must be listed here.
    const {
      note: _note,
      on: _on,
      opt_in: _optIn,
      seen: _seen,
      accepted: _a,
      spare: _s,
      parts: _p,
      ...required
    } = sampleJson;
    expect(Sample.fromJson(required).equals(made)).toBe(true);
    // An explicit null falls back to the default just as a missing key does.
    expect(Sample.fromJson({ ...required, on: null, parts: null }).equals(made)).toBe(true);
  });

  it('keeps its own frozen copy of a list', () => {
    const parts = [new Part({ label: 'a' })];
    const made = sample({ parts });
    // Changing the caller's array after construction must not reach the record, which would
    // otherwise change its value and its equality.
    parts.push(new Part({ label: 'b' }));

    expect(made.parts).toHaveLength(1);
    expect(Object.isFrozen(made.parts)).toBe(true);
  });

  it('leaves out absent members declared to be omitted', () => {
    // By default an absent member is written as null; `absent: 'omit'` drops its key.
    // `toStrictEqual` matters below, since `toEqual` would also accept a key holding undefined.
    class Version extends defineRecord('Version', {
      android: field.optionalText('android', { absent: 'omit' }),
      ios: field.optionalText('ios', { absent: 'omit' }),
    }) {}

    expect(new Version({ ios: '1' }).toJson()).toStrictEqual({ ios: '1' });
    expect(new Version().toJson()).toStrictEqual({});
  });

  // Each row spoils one key of a complete sample, so no other key can be the one that fails. The
  // text 'ab' is iterable in JavaScript and could pass for a list of letters if only iteration
  // were tested.
  it.each([
    ['a wrong type', { ...sampleJson, count: '3' }, 'count', 'Expected an integer, found string'],
    ['a text for a list', { ...sampleJson, parts: 'ab' }, 'parts', 'Expected a list, found string'],
    [
      'a missing required key',
      { ...sampleJson, name: undefined },
      'name',
      'Expected a text, but the value is missing',
    ],
    ['an unlisted enum text', { ...sampleJson, award: 'dance' }, 'award', undefined],
  ])('fails on %s naming the record and the key', (_case, json, key, cause) => {
    const error = decodingError(() => Sample.fromJson(json));

    expect([error.className, error.key]).toEqual(['Sample', key]);
    expect(error.innerError).toBeInstanceOf(TypeError);
    // The enum row gives no cause, so its wording is left open and only the names and the error
    // type are checked.
    if (cause !== undefined) {
      expect(error.message).toBe(
        `Could not read Sample: there is a problem with "${key}": ${cause}`,
      );
    }
  });

  it('reports the first failing key in declared order, and a nested record its own key', () => {
    // `name` is missing and `count` is wrong; `name` is declared first, so it is the one reported.
    expect(decodingError(() => Sample.fromJson({ count: 'x' })).key).toBe('name');

    const error = decodingError(() => Sample.fromJson({ ...sampleJson, parts: [{ label: 1 }] }));
    // The outer key names the list without the position of the bad element.
    expect(error.key).toBe('parts');
    expect(error.innerError).toBeInstanceOf(CheckedFromJsonException);
    expect((error.innerError as CheckedFromJsonException).className).toBe('Part');
  });

  it('compares by the members in declared order, except those opted out', () => {
    class Address extends defineRecord('Address', {
      street: field.text('street'),
      phone: field.text('phone', { compared: false }),
    }) {}

    const address = new Address({ street: 'Main', phone: '1' });
    // `props` leaves `phone` out, so two addresses that differ only in it are equal. Code using
    // equality to detect changes will not notice a new phone.
    expect(address.props).toEqual(['Main']);
    expect(address.equals(new Address({ street: 'Main', phone: '2' }))).toBe(true);
    expect(address.equals(new Address({ street: 'High', phone: '1' }))).toBe(false);
    expect(sample().equals(sample({ count: 4 }))).toBe(false);
    expect(sample().equals(sample())).toBe(true);
  });

  it('prints the type name while the switch is off, then every member with masked ones as ***', () => {
    class Person extends defineRecord('Person', {
      id: field.text('id'),
      email: field.optionalText('email', { masked: true }),
      phone: field.optionalText('phone', { masked: true, compared: false }),
    }) {}
    // `phone` is not given, yet prints as *** below, so the output does not reveal whether a
    // masked member has a value. It is printed although it takes no part in comparison.
    const person = new Person({ id: 'p1', email: 'ada@example.com' });

    expect(String(person)).toBe('Person');
    EquatableConfig.stringify = true;
    expect(String(person)).toBe('Person(p1, ***, ***)');
    // Turning an array into text prints each element through its own `toString`, so the masking
    // must hold there too.
    expect(String([person])).not.toContain('ada@example.com');
  });

  it('copies with the given members changed and the others kept, as its own class', () => {
    const made = sample({ note: 'kept' });
    // An undefined change means keep, so `count` stays 3 and does not become missing.
    const copy = made.copyWith({ name: 'm', count: undefined });

    expect(copy).toBeInstanceOf(Sample);
    expect(copy.shout).toBe('M');
    expect(copy.equals(sample({ name: 'm', note: 'kept' }))).toBe(true);
    expect(made.copyWith({}).equals(made)).toBe(true);
  });

  it('types the constructor and reader from the table', () => {
    class Payload extends defineRecord('Payload', {
      kind: field.writeOnly<AwardType>('kind', (kind) => kind.toJson()),
    }) {}

    expect(new Payload({ kind: AwardType.trivia }).toJson()).toStrictEqual({ kind: 'trivia' });
    // @ts-expect-error a record with a member that is only sent has no reader
    const reader: unknown = Payload.fromJson;
    // The cast gets past the compiler to show that the reader also fails at run time. `call`
    // passes the class as `this`, which is lost once the method is taken off it.
    const read = reader as (this: typeof Payload, json: JsonMap) => unknown;
    expect(() => read.call(Payload, { kind: 'trivia' })).toThrow(CheckedFromJsonException);
    // @ts-expect-error a required member must be given
    expect(() => new Part({})).not.toThrow();
    // @ts-expect-error members have their declared types
    expect(new Part({ label: 1 }).label).toBe(1);
  });
});
