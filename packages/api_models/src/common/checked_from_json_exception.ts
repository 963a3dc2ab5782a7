/**
 * The one decoding error of every record reader: which record, which JSON key, and what went
 * wrong underneath (a wrong type, a missing value, or a nested record's own decoding error).
 */
export class CheckedFromJsonException extends Error {
  readonly typeName = 'CheckedFromJsonException';

  constructor(
    /** The record being read, for example "ImageAssets". */
    readonly className: string,
    /** The JSON key whose value could not be read. */
    readonly key: string,
    /** What the typed conversion of that value threw. */
    readonly innerError: unknown,
  ) {
    super(
      `Could not read ${className}: there is a problem with "${key}": ${describe(innerError)}`,
      { cause: innerError },
    );
    this.name = 'CheckedFromJsonException';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
