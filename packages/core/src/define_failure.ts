import { Failure } from './failure';

const nameKey = Symbol('failure name');

/** A failure whose name `failure()` gives. */
abstract class NamedFailure extends Failure {
  get typeName(): string {
    return (this as unknown as { readonly [nameKey]: string })[nameKey];
  }
}

/** What `failure()` makes: a failure class of its own, under its own name. */
export type FailureClass = new (error: unknown, stackTrace?: string) => NamedFailure;

type Base = abstract new (...args: never[]) => Failure;

/**
 * A failure class that names itself once, `class LotteryEnterFailure extends
 * failure(LotteryFailure, 'LotteryEnterFailure') {}`; without a base it extends `Failure`.
 * `instanceof` checks follow the classes, and the name is what it prints
 * (`LotteryEnterFailure(Error: down)`): class names do not survive minification.
 */
export function failure(typeName: string): FailureClass;
export function failure<B extends Base>(base: B, typeName: string): B;
export function failure(...args: [string] | [Base, string]): Base {
  const [base, typeName] = args.length === 1 ? [NamedFailure, args[0]] : args;
  // Typed as the base itself, so a subclass keeps its place among the base's subclasses.
  abstract class Named extends (base as unknown as typeof NamedFailure) {}
  Object.defineProperty(Named.prototype, nameKey, { value: typeName });
  if (!(Named.prototype instanceof NamedFailure)) {
    Object.defineProperty(Named.prototype, 'typeName', {
      get: (): string => typeName,
      configurable: true,
    });
  }
  return Named;
}
