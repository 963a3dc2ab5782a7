import { DatabaseError } from '@solvane/platform';

/**
 * The port's form of an SDK error code: "PERMISSION_DENIED" or "database/permission-denied"
 * become "permission-denied".
 */
export function databaseErrorCode(code: string): string {
  const bare = code.slice(code.lastIndexOf('/') + 1);
  return bare.toLowerCase().replace(/_/g, '-') || 'unknown';
}

/** Any error of the SDK as a `DatabaseError`, keeping the original as its cause. */
export function toDatabaseError(error: unknown, fallbackCode = 'unknown'): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? databaseErrorCode(error.code)
      : fallbackCode;
  const message = error instanceof Error ? error.message : String(error);
  return new DatabaseError(code, message, { cause: error });
}
