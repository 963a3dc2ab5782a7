import { Equatable } from '@solvane/core';

export class ForceUpgrade extends Equatable {
  static readonly none = new ForceUpgrade(false);

  constructor(
    readonly isRequired: boolean,
    /** The store address to open. */
    readonly url?: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'ForceUpgrade';
  }

  get props(): readonly unknown[] {
    return [this.isRequired, this.url];
  }
}
