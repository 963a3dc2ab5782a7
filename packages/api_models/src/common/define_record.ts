import { Equatable, EquatableConfig, printValue } from '@solvane/core';
import type { JsonMap } from './json';
import { JsonReader } from './json_reader';
import type { RecordField } from './record_field';

/** A record's members by name, in the order they are compared, written and printed. */
export type RecordTable = Readonly<Record<string, AnyField>>;

type AnyField = RecordField<unknown, boolean, boolean>;

type ValueOf<F> = F extends RecordField<infer T, boolean, boolean> ? T : never;
type IsOptional<F> = F extends RecordField<unknown, infer Optional, boolean> ? Optional : never;
type IsReadable<F> = F extends RecordField<unknown, boolean, infer Readable> ? Readable : never;

type RequiredKeys<T extends RecordTable> = {
  [K in keyof T]: IsOptional<T[K]> extends true ? never : K;
}[keyof T];

type Simplify<T> = { [K in keyof T]: T[K] };

/** What the constructor takes: every member by name, optional ones optional. */
export type RecordInput<T extends RecordTable> = Simplify<
  { [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
    [K in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[K]>;
  }
>;

/** The members a record holds. */
export type RecordValues<T extends RecordTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** What `copyWith` takes: a member left out, or given as `undefined`, keeps its value. */
export type RecordChanges<T extends RecordTable> = {
  readonly [K in keyof T]?: ValueOf<T[K]> | undefined;
};

/** `Equatable` with its members implemented, so records can extend it. */
declare class DefinedEquatable extends Equatable {
  get typeName(): string;
  get props(): readonly unknown[];
}

interface RecordMethods<T extends RecordTable> {
  /** Every member under its key, in the declared order. */
  toJson(): JsonMap;
  copyWith(changes: RecordChanges<T>): this;
}

export type RecordInstance<T extends RecordTable> = DefinedEquatable &
  RecordValues<T> &
  RecordMethods<T>;

type ConstructorArgs<T extends RecordTable> = [RequiredKeys<T>] extends [never]
  ? [fields?: RecordInput<T>]
  : [fields: RecordInput<T>];

interface RecordReader<T extends RecordTable> {
  /** Reads every member from its key; a failure names the record and the key. */
  fromJson<R>(this: new (fields: RecordInput<T>) => R, json: JsonMap): R;
}

type AllReadable<T extends RecordTable> = false extends IsReadable<T[keyof T]> ? false : true;

export type RecordClass<T extends RecordTable> = (new (
  ...args: ConstructorArgs<T>
) => RecordInstance<T>) &
  (AllReadable<T> extends true ? RecordReader<T> : unknown);

/** What the constructor of a record class takes. */
export type FieldsOf<C extends abstract new (...args: never) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

const MASKED = '***';

/**
 * The base class of a record declared by one table of members: the constructor, `fromJson`,
 * `toJson`, `props`, `copyWith` and the printed form all follow the table's order.
 *
 * `typeName` is given explicitly: class names do not survive minification.
 */
export function defineRecord<const T extends RecordTable>(
  typeName: string,
  table: T,
): RecordClass<T> {
  const members: readonly (readonly [string, AnyField])[] = Object.entries(table);
  const compared = members.filter(([, member]) => member.compared).map(([name]) => name);

  class DefinedRecord extends Equatable {
    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      super();
      const self = this.values;
      for (const [name, member] of members) self[name] = member.take(fields[name]);
    }

    static fromJson(this: new (fields: JsonMap) => unknown, json: JsonMap): unknown {
      const reader = new JsonReader(typeName, json);
      const fields: JsonMap = {};
      for (const [name, member] of members) {
        fields[name] = reader.read(member.key, (value) => member.read(value));
      }
      return new this(fields);
    }

    private get values(): Record<string, unknown> {
      return this as unknown as Record<string, unknown>;
    }

    get typeName(): string {
      return typeName;
    }

    get props(): readonly unknown[] {
      return compared.map((name) => this.values[name]);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const [name, member] of members) {
        const value = this.values[name];
        if (value !== undefined) json[member.key] = member.write(value);
        else if (member.absent === 'null') json[member.key] = null;
      }
      return json;
    }

    copyWith(changes: Readonly<Record<string, unknown>>): this {
      const fields: JsonMap = {};
      for (const [name] of members) fields[name] = changes[name] ?? this.values[name];
      const Self = this.constructor as new (fields: JsonMap) => this;
      return new Self(fields);
    }

    override toString(): string {
      if (!EquatableConfig.stringify) return typeName;
      const printed = members.map(([name, member]) =>
        member.masked ? MASKED : printValue(this.values[name]),
      );
      return `${typeName}(${printed.join(', ')})`;
    }
  }

  return DefinedRecord as unknown as RecordClass<T>;
}
