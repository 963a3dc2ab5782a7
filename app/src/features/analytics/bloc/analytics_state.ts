import { Equatable } from '@solvane/core';

export abstract class AnalyticsState extends Equatable {}

/** The one state: analytics shows nothing. */
export class AnalyticsInitial extends AnalyticsState {
  get typeName(): string {
    return 'AnalyticsInitial';
  }
  get props(): readonly unknown[] {
    return [];
  }
}
