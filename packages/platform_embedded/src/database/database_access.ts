/** One operation as an access guard sees it. */
export interface DatabaseAccess {
  readonly kind: 'read' | 'write';
  /** Slash path of the location read or written ("" is the root). */
  readonly path: string;
  readonly segments: readonly string[];
  /** For writes: the new value at `path` with server times resolved; null removes. */
  readonly value?: unknown;
  /** For writes: the value stored now at any path (rules compare what a write changes). */
  readonly stored?: (segments: readonly string[]) => unknown;
}

/**
 * Decides whether the caller described by `context` may perform `access`; refuses by throwing
 * (normally `DatabaseError('permission-denied', ...)`).
 */
export type DatabaseAccessGuard<C> = (access: DatabaseAccess, context: C) => void;
