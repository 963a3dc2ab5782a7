import { Equatable } from '@solvane/core';

export abstract class ConnectivityEvent extends Equatable {}

/** Check the connection now. */
export class ConnectivityRequested extends ConnectivityEvent {
  get typeName(): string {
    return 'ConnectivityRequested';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
