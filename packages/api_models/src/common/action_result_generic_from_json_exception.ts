/** An answer-data reader was called although the answer carried no data. */
export class ActionResultGenericFromJsonException extends Error {
  readonly typeName = 'ActionResultGenericFromJsonException';

  constructor(
    /** The record the reader was asked to produce. */
    readonly type: string,
  ) {
    super(`Method fromJson from ${type} was unexpectedly called when data was null.`);
    this.name = 'ActionResultGenericFromJsonException';
  }

  override toString(): string {
    return this.message;
  }
}
