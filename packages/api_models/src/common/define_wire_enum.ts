import { Json, type JsonConverter } from './json';
import { WireEnum, WireEnums } from './wire_enum';

/** A member's text on the wire, or that text with further fields of the member's own. */
type MemberSpec = string | { readonly json: string };

/** The members by their names in code, in the order `values` lists them. */
export type WireEnumTable = Readonly<Record<string, MemberSpec>>;

/** The fields beyond `json` that every member spells out, when every one is given as an object. */
type FieldsOf<T extends WireEnumTable> = [T[keyof T]] extends [{ readonly json: string }]
  ? { readonly [K in Exclude<keyof T[keyof T], 'json'>]: T[keyof T][K] }
  : unknown;

/** One member of a declared enumeration. */
export type WireEnumMember<Name extends string, T extends WireEnumTable, M = unknown> = WireEnum & {
  readonly typeName: Name;
  readonly name: keyof T & string;
} & FieldsOf<T> &
  M;

interface Readers<E> {
  /** Every member once, in the declared order. */
  readonly values: readonly E[];
  /** Missing, null or an unlisted text fails. */
  readonly strict: JsonConverter<E>;
  /** Missing or null reads as none; an unlisted text fails. */
  readonly optional: JsonConverter<E | undefined>;
}

interface FallbackReaders<E> {
  /** Missing, null or an unlisted text reads as the fallback. */
  readonly lenient: JsonConverter<E>;
  /** Missing or null reads as the fallback; an unlisted text fails. */
  readonly defaulted: JsonConverter<E>;
}

export type WireEnumOf<
  Name extends string,
  T extends WireEnumTable,
  M,
  F extends keyof T | undefined,
> = { readonly [K in keyof T]: WireEnumMember<Name, T, M> } & Readers<WireEnumMember<Name, T, M>> &
  (F extends keyof T ? FallbackReaders<WireEnumMember<Name, T, M>> : unknown);

/** The member type of an enumeration declared with `defineWireEnum`. */
export type MemberOf<E extends { readonly values: readonly WireEnum[] }> = E['values'][number];

interface WireEnumOptions<T extends WireEnumTable, M, F extends keyof T | undefined> {
  /** The member an absent (and, read leniently, an unlisted) text stands for. */
  readonly fallback?: F;
  /** Methods every member has. */
  readonly methods?: M & ThisType<WireEnumMember<string, T, M>>;
}

const reserved = new Set(['values', 'strict', 'optional', 'lenient', 'defaulted']);

/**
 * An enumeration that travels as fixed texts, declared once by its members' names and texts:
 *
 *     export const Status = defineWireEnum('Status', { active: 'active', unknown: 'unknown' }, {
 *       fallback: 'unknown',
 *     });
 *     export type Status = MemberOf<typeof Status>;
 *
 * Members are singletons, compared by identity, printed as "<Type>.<name>" and written as their
 * text. The readers fail with a `TypeError` that the record's reader turns into one naming the
 * record and the key. `typeName` is given explicitly: names do not survive minification.
 */
export function defineWireEnum<
  const Name extends string,
  const T extends WireEnumTable,
  M = unknown,
  const F extends keyof T | undefined = undefined,
>(typeName: Name, table: T, options: WireEnumOptions<T, M, F> = {}): WireEnumOf<Name, T, M, F> {
  class Member extends WireEnum {
    get typeName(): string {
      return typeName;
    }
  }
  if (options.methods) Object.assign(Member.prototype, options.methods);

  const enumeration: Record<string, unknown> = {};
  const values: WireEnum[] = [];
  for (const [name, spec] of Object.entries(table)) {
    if (reserved.has(name)) throw new Error(`${typeName}.${name} would hide one of its readers`);
    const { json, ...fields } = typeof spec === 'string' ? { json: spec } : spec;
    // The constructor is protected: members are made here only.
    const member = Object.freeze(
      Object.assign(
        new (Member as unknown as new (n: string, j: string) => Member)(name, json),
        fields,
      ),
    );
    enumeration[name] = member;
    values.push(member);
  }
  Object.freeze(values);
  const strict = WireEnums.strict(values);
  Object.assign(enumeration, { values, strict, optional: Json.optional(strict) });
  if (options.fallback !== undefined) {
    const fallback = enumeration[options.fallback as string] as WireEnum;
    Object.assign(enumeration, {
      lenient: WireEnums.lenient(values, fallback),
      defaulted: WireEnums.defaulted(values, fallback),
    });
  }
  return Object.freeze(enumeration) as WireEnumOf<Name, T, M, F>;
}
