import type { Consents } from '@solvane/api_models';
import { Equatable } from '@solvane/core';

export abstract class ConsentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked for yet. */
export class ConsentsInitial extends ConsentsState {
  static readonly instance = new ConsentsInitial();

  private constructor() {
    super();
  }

  get typeName(): string {
    return 'ConsentsInitial';
  }
}

export class ConsentsLoading extends ConsentsState {
  static readonly instance = new ConsentsLoading();

  private constructor() {
    super();
  }

  get typeName(): string {
    return 'ConsentsLoading';
  }
}

export class ConsentsPopulated extends ConsentsState {
  constructor(readonly consents: Consents) {
    super();
  }

  get typeName(): string {
    return 'ConsentsPopulated';
  }

  override get props(): readonly unknown[] {
    return [this.consents];
  }
}

/** The document could not be read. */
export class ConsentsError extends ConsentsState {
  static readonly instance = new ConsentsError();

  private constructor() {
    super();
  }

  get typeName(): string {
    return 'ConsentsError';
  }
}
