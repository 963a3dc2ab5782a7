import { Json, type JsonConverter } from './json';
import type { JsonValueConverter } from './timestamp_converter';

/**
 * A member of an enumeration that travels as a fixed text. Members are singletons, so they
 * compare by identity, and print as "<Type>.<member>".
 */
export abstract class WireEnum {
  protected constructor(
    /** The member's name in code, for example "active". */
    readonly name: string,
    /** The member's text on the wire, for example "active". */
    readonly json: string,
  ) {}

  abstract get typeName(): string;

  toJson(): string {
    return this.json;
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function find<E extends WireEnum>(values: readonly E[], value: unknown): E | undefined {
  return typeof value === 'string' ? values.find((member) => member.json === value) : undefined;
}

function unlisted(values: readonly WireEnum[], value: unknown): TypeError {
  const listed = values.map((member) => `"${member.json}"`).join(', ');
  return typeof value === 'string'
    ? new TypeError(`"${value}" is not one of ${listed}`)
    : Json.mismatch(`one of ${listed}`, value);
}

/**
 * The three ways a record reads an enumeration; each record says which one its field uses.
 */
export const WireEnums = {
  /** Missing, null or an unlisted value: `fallback`. */
  lenient<E extends WireEnum>(values: readonly E[], fallback: E): JsonConverter<E> {
    return (value) => find(values, value) ?? fallback;
  },
  /** Missing or null: `fallback`; an unlisted value fails. */
  defaulted<E extends WireEnum>(values: readonly E[], fallback: E): JsonConverter<E> {
    return (value) => {
      if (Json.isAbsent(value)) return fallback;
      const member = find(values, value);
      if (!member) throw unlisted(values, value);
      return member;
    };
  },
  /** Missing, null or an unlisted value fails. */
  strict<E extends WireEnum>(values: readonly E[]): JsonConverter<E> {
    return (value) => {
      const member = find(values, value);
      if (!member) throw unlisted(values, value);
      return member;
    };
  },
};

/** An optional member read by `read`, written as its text, or null when absent. */
export function optionalWireEnum<E extends WireEnum>(
  read: JsonConverter<E | undefined>,
): JsonValueConverter<E | undefined, string | null> {
  return { fromJson: read, toJson: (member) => member?.toJson() ?? null };
}
