import { Equatable } from './equatable';

const nameKey = Symbol('record name');

/** A record whose name `equatable()` gives; its `props` are its own to list. */
abstract class NamedEquatable extends Equatable {
  get typeName(): string {
    return (this as unknown as { readonly [nameKey]: string })[nameKey];
  }
}

/**
 * The base of a hand-written record that names itself once, `class KaraokeSong extends
 * equatable('KaraokeSong') { get props() { ... } }`: class names do not survive minification.
 */
export function equatable(typeName: string): typeof NamedEquatable {
  abstract class Named extends NamedEquatable {}
  Object.defineProperty(Named.prototype, nameKey, { value: typeName });
  return Named;
}
