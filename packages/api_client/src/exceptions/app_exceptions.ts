/**
 * The only failures a resource raises itself. Each carries what was caught and where, so the
 * repositories above can wrap it again without losing the origin.
 */
export abstract class AppException extends Error {
  abstract readonly typeName: string;
  readonly stackTrace: string | undefined;

  constructor(
    readonly error: unknown,
    stackTrace?: string,
  ) {
    super(error instanceof Error ? error.message : String(error), { cause: error });
    this.stackTrace =
      stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? this.stack;
  }

  override toString(): string {
    return `${this.typeName}(${String(this.error)})`;
  }
}

/** Writing a request, waiting for its answer, or another backend call failed. */
export class ApiException extends AppException {
  readonly typeName = 'ApiException';

  constructor(error: unknown, stackTrace?: string) {
    super(error, stackTrace);
    this.name = 'ApiException';
  }
}

/** A value read from the backend could not be decoded. */
export class DeserializationException extends AppException {
  readonly typeName = 'DeserializationException';

  constructor(error: unknown, stackTrace?: string) {
    super(error, stackTrace);
    this.name = 'DeserializationException';
  }
}
