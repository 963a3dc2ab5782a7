/**
 * The base of every operation's failure: it carries what was caught and where.
 * Subclasses are named after the operation (`LotteryEnterFailure`) and declare `typeName`.
 */
export abstract class Failure extends Error {
  abstract readonly typeName: string;
  readonly stackTrace: string | undefined;

  constructor(
    readonly error: unknown,
    stackTrace?: string,
  ) {
    super(error instanceof Error ? error.message : String(error));
    this.stackTrace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  }

  override toString(): string {
    return `${this.typeName}(${String(this.error)})`;
  }
}
