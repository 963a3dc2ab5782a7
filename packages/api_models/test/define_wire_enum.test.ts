/*
 * Checks the enums that defineWireEnum builds from a table of members, together with the reader
 * functions that turn a decoded JSON value into a member. Size is declared without a fallback and
 * Mood with one, so the cases can contrast the readers each of them offers. Failing reads go
 * through a JsonReader, which supplies the record name and key that the error must carry.
 */
import { JsonReader, defineWireEnum } from '../src';
import { decodingError } from './decoding_error';

/**
 * A bare string is shorthand for a member with that text, while the object form can carry extra
 * fields such as inches.
 */
const Size = defineWireEnum('Size', { small: 's', large: { json: 'l', inches: 40 } as const });
const Mood = defineWireEnum(
  'Mood',
  { calm: { json: 'calm', loud: false }, wild: { json: 'wild', loud: true } },
  {
    fallback: 'calm',
    methods: {
      shout(): string {
        return this.loud ? this.json.toUpperCase() : this.json;
      },
    },
  },
);

describe('defineWireEnum', () => {
  it('lists its members in order, each written as its text and printed with its type', () => {
    expect(Size.values).toEqual([Size.small, Size.large]);
    expect(Size.values.map((member) => [member.name, member.toJson(), String(member)])).toEqual([
      ['small', 's', 'Size.small'],
      ['large', 'l', 'Size.large'],
    ]);
    expect(Size.large).toEqual(expect.objectContaining({ inches: 40 }));
    expect(Mood.wild.shout()).toBe('WILD');
    expect(Mood.calm.shout()).toBe('calm');
  });

  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['strict', Size.strict, 'l', Size.large],
    ['optional', Size.optional, undefined, undefined],
    ['optional', Size.optional, null, undefined],
    ['lenient', Mood.lenient, 'sulky', Mood.calm],
    ['lenient', Mood.lenient, undefined, Mood.calm],
    ['defaulted', Mood.defaulted, null, Mood.calm],
    ['defaulted', Mood.defaulted, 'wild', Mood.wild],
  ])('%s reads %j as %s', (_way, read, value, expected) => {
    // toBe compares identity, so a reader has to return the member object itself and not a
    // lookalike.
    expect(read(value)).toBe(expected);
  });

  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['strict', Size.strict, 'm'],
    ['strict', Size.strict, undefined],
    ['optional', Size.optional, 'm'],
    ['defaulted', Mood.defaulted, 'sulky'],
  ])('%s fails on %j, naming the record and the key', (_way, read, value) => {
    // defaulted forgives null but not an unlisted text: 'sulky' fails here, although lenient turns
    // it into Mood.calm.
    const error = decodingError(() => new JsonReader('Shirt', { size: value }).read('size', read));
    expect([error.className, error.key]).toEqual(['Shirt', 'size']);
  });

  it('has fallback readers only with a fallback, and no member may hide a reader', () => {
    expect('lenient' in Size).toBe(false);
    // A member called values would collide with the enum's own list, so the definition itself
    // throws and names both enum and member.
    expect(() => defineWireEnum('Bad', { values: 'v' })).toThrow('Bad.values');
  });
});
