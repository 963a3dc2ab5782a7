import { Equatable } from '@solvane/core';

export abstract class ConsentsEvent extends Equatable {}

/** Reads the consents document (the repository keeps it once read). */
export class FetchConsents extends ConsentsEvent {
  get typeName(): string {
    return 'FetchConsents';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
