/**
 * Wraps any thrown value in one error type, keeping the cause and, unless a trace is passed, the
 * cause's stack.
 */
export class StorageException extends Error {
  readonly typeName = 'StorageException';
  readonly stackTrace: string | undefined;

  constructor(
    readonly error: unknown,
    stackTrace?: string,
  ) {
    super(`StorageException: ${error instanceof Error ? error.message : String(error)}`);
    this.name = 'StorageException';
    this.stackTrace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  }
}
