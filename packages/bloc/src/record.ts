import { Equatable, EquatableConfig, printValue } from '@solvane/core';

/**
 * Events and states whose fields are declared once, as constructor parameter properties:
 *
 *     class EmailChanged extends event(FormEvent, 'EmailChanged') {
 *       constructor(readonly email: string) { super(); }
 *     }
 *
 * The factories add the explicit type name (class names do not survive minification); `props`
 * are the record's own fields in the order they were set, and states get `copyWith`. Nothing but
 * fields may be set on the instance. A record's base extends `BlocEvent` or `BlocState`.
 *
 * The fields stay with the subclass rather than in the factory's arguments: a class typed from a
 * list of fields is no longer a subclass of its base to the type checker and the lint of class
 * instances, so every `add(new SomeEvent())` would be flagged.
 */

/** How one field is compared and printed; keyed by the field's name. */
export interface FieldOptions {
  /** What is compared and printed in place of the value. */
  readonly prop?: (value: never) => unknown;
  /**
   * A secret: the field prints as "***", or as `print` gives it. A record with a masked field
   * prints as `TypeName(***)` while the print switch is off.
   */
  readonly masked?: boolean;
  readonly print?: (value: never) => string;
  /** States only: every `copyWith` must name this field (a form's status). */
  readonly inEveryCopy?: boolean;
}

export type FieldOptionsMap = Readonly<Record<string, FieldOptions>>;

/** A secret field that prints as "***". */
export const masked: FieldOptions = { masked: true };

/** Compares and prints an enum member as `Type.member`, as the records always have; null stays. */
export const enumProp =
  (type: string) =>
  (member: string | null): string | null =>
    member === null ? null : `${type}.${member}`;

const maskedText = '***';
const definitionKey = Symbol('record definition');

interface Definition {
  readonly typeName: string;
  readonly fields: FieldOptionsMap;
  readonly hasMasked: boolean;
}

/** What event() and state() share: the type name, and props and printing from the own fields. */
abstract class DeclaredRecord extends Equatable {
  private get definition(): Definition {
    const definition = (this as { [definitionKey]?: Definition })[definitionKey];
    if (!definition) {
      throw new Error('A record class extends event() or state(), which give its type name');
    }
    return definition;
  }

  /** The own fields in the order they were set; each option must name one of them. */
  private fieldNames(): string[] {
    const names = Object.keys(this);
    const { typeName, fields } = this.definition;
    for (const name of Object.keys(fields)) {
      if (!names.includes(name)) throw new Error(`${typeName} has no field "${name}"`);
    }
    return names;
  }

  private propOf(name: string): unknown {
    const value = (this as unknown as Record<string, unknown>)[name];
    const prop = this.definition.fields[name]?.prop as ((value: unknown) => unknown) | undefined;
    return prop ? prop(value) : value;
  }

  get typeName(): string {
    return this.definition.typeName;
  }

  get props(): readonly unknown[] {
    return this.fieldNames().map((name) => this.propOf(name));
  }

  override toString(): string {
    const { typeName, fields, hasMasked } = this.definition;
    if (!hasMasked) return super.toString();
    if (!EquatableConfig.stringify) return `${typeName}(${maskedText})`;
    const printed = this.fieldNames().map((name) => {
      const options = fields[name];
      if (options?.masked !== true) return printValue(this.propOf(name));
      const print = options.print as ((value: unknown) => string) | undefined;
      return print ? print((this as unknown as Record<string, unknown>)[name]) : maskedText;
    });
    return `${typeName}(${printed.join(', ')})`;
  }
}

/** The base of every event declared with `event()`. */
export abstract class BlocEvent extends DeclaredRecord {}

/** The fields of a state: its own keys that are not methods or the record's own members. */
type FieldKeys<T> = {
  [K in Exclude<keyof T, keyof BlocState<string>>]: T[K] extends (...args: never[]) => unknown
    ? never
    : K;
}[Exclude<keyof T, keyof BlocState<string>>];

/** What `copyWith` takes: any field but null, and always the fields in `R`. */
export type StateChanges<T, R extends string> = {
  [K in Exclude<FieldKeys<T>, R>]?: NonNullable<T[K]>;
} & { [K in Extract<FieldKeys<T>, R>]: NonNullable<T[K]> };

/** The base of every state declared with `state()`; `R` are the fields every copy names. */
export abstract class BlocState<R extends string = never> extends DeclaredRecord {
  /**
   * A copy with the given fields; a field not given, or given as null, keeps its value. The copy
   * is made without calling the constructor, so a state's constructor only sets its fields.
   */
  copyWith(changes: StateChanges<this, R>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
    const current = this as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    for (const name of Object.keys(this)) copy[name] = given[name] ?? current[name];
    return copy as this;
  }
}

// Any constructor: the factories pass the base's arguments on unchanged.
type Base<T> = abstract new (...args: never[]) => T;

function define<B extends Base<DeclaredRecord>>(
  base: B,
  typeName: string,
  fields: FieldOptionsMap,
): B {
  const definition: Definition = {
    typeName,
    fields,
    hasMasked: Object.values(fields).some((options) => options.masked === true),
  };
  // Extends the base at run time; typed as the base itself, so the subclass's own constructor
  // and its place among the base's subclasses stay as they are.
  abstract class Defined extends (base as unknown as Base<DeclaredRecord>) {}
  Object.defineProperty(Defined.prototype, definitionKey, { value: definition });
  return Defined as unknown as B;
}

/**
 * An event class, `class Submitted extends event(FormEvent, 'Submitted') {}`; its fields are its
 * constructor's parameter properties, `fields` says how some of them compare and print.
 * Without a base it extends `BlocEvent`.
 */
export function event(typeName: string, fields?: FieldOptionsMap): typeof BlocEvent;
export function event<B extends Base<BlocEvent>>(
  base: B,
  typeName: string,
  fields?: FieldOptionsMap,
): B;
export function event(...args: unknown[]): Base<BlocEvent> {
  return defineFrom(BlocEvent, args);
}

/** The arguments of `event()` and `state()`: the base, when given, then the name and the options. */
function defineFrom<B extends Base<DeclaredRecord>>(base: B, args: readonly unknown[]): B {
  const [given, typeName, fields] = typeof args[0] === 'string' ? [base, ...args] : args;
  return define(given as B, typeName as string, (fields ?? {}) as FieldOptionsMap);
}

/** The fields that `fields` marks `inEveryCopy`. */
type InEveryCopy<F> = {
  [K in keyof F]: F[K] extends { readonly inEveryCopy: true } ? K : never;
}[keyof F] &
  string;

/**
 * A state class, like `event()`, with `copyWith`. Without a base it extends `BlocState`, and
 * the fields marked `inEveryCopy` must be named by every copy.
 */
export function state<const F extends FieldOptionsMap = FieldOptionsMap>(
  typeName: string,
  fields?: F,
): abstract new () => BlocState<InEveryCopy<F>>;
export function state<B extends Base<BlocState<string>>>(
  base: B,
  typeName: string,
  fields?: FieldOptionsMap,
): B;
export function state(...args: unknown[]): Base<BlocState<string>> {
  return defineFrom(BlocState, args);
}
