import type { DateTime } from '@solvane/core';
import type { BackendAccess } from '../backend_access';

/** What a seed area writes with; content should be placed relative to `now`. */
export interface SeedContext extends BackendAccess {
  /** The backend clock's current local date-time. */
  readonly now: DateTime;
}

/** Demo content of one area of the app (news feed, lottery, ...), in its own file under seed/. */
export interface SeedArea {
  readonly name: string;
  seed(context: SeedContext): void | Promise<void>;
}
