import { Equatable, EquatableConfig, printValue } from '@solvane/core';

/** Where an input stands: untouched since the form opened, or edited and judged. */
export const FormInputStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
} as const;
export type FormInputStatus = (typeof FormInputStatus)[keyof typeof FormInputStatus];

/**
 * An immutable form value with a pure/dirty flag and a validator.
 *
 * A pure input keeps its error to itself in `status` so a field shows nothing until the user
 * has touched it; `error` and `valid` always judge the current value.
 */
export abstract class FormInput<T, E> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {
    super();
  }

  /** The error for `value`, or null when it is acceptable. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get status(): FormInputStatus {
    if (this.isPure) return FormInputStatus.pure;
    return this.valid ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }

  /** What the printed form shows; secrets override this so they never reach a log. */
  protected get printedProps(): readonly unknown[] {
    return this.props;
  }

  override toString(): string {
    if (!EquatableConfig.stringify) return this.typeName;
    return `${this.typeName}(${this.printedProps.map(printValue).join(', ')})`;
  }
}

/** Any input, whatever its value and error types. */
export type AnyFormInput = FormInput<unknown, unknown>;

/** The printed stand-in for a secret value. */
export const maskedValue = '***';

/**
 * The field option (of a state holder's `state()`) of an input that holds personal data or a
 * secret: the state prints the input's kind and flag, never its value.
 */
export const maskedInput = {
  masked: true,
  print: (input: AnyFormInput): string =>
    `${input.typeName}(${maskedValue}, ${String(input.isPure)})`,
} as const;
