/*
 * Bundles the three database addresses into one read-only value. The constructor takes them by
 * name, so three plain strings can't change places unnoticed, and `props` hands the same three, in
 * the same order, to the equatable base.
 */
import { equatable } from '@solvane/core';

/** The addresses of the three realtime-database instances, settings of the deployment. */
export class FirebaseDatabaseOptions extends equatable('FirebaseDatabaseOptions') {
  readonly mainDatabaseUrl: string;
  readonly secondaryDatabaseUrl: string;
  readonly actionsDatabaseUrl: string;

  constructor(fields: {
    mainDatabaseUrl: string;
    secondaryDatabaseUrl: string;
    actionsDatabaseUrl: string;
  }) {
    super();
    this.mainDatabaseUrl = fields.mainDatabaseUrl;
    this.secondaryDatabaseUrl = fields.secondaryDatabaseUrl;
    this.actionsDatabaseUrl = fields.actionsDatabaseUrl;
  }

  get props(): readonly unknown[] {
    return [this.mainDatabaseUrl, this.secondaryDatabaseUrl, this.actionsDatabaseUrl];
  }
}
