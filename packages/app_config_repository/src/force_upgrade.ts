/*
 * Pairs an upgrade decision with its address; both fields are in props, so none differs from a
 * false result that carries a url.
 */
import { equatable } from '@solvane/core';

export class ForceUpgrade extends equatable('ForceUpgrade') {
  static readonly none = new ForceUpgrade(false);

  constructor(
    readonly isRequired: boolean,
    /** The store address to open. */
    readonly url?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isRequired, this.url];
  }
}
