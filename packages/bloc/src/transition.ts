/*
 * Records a move from one state to the next, with the event that caused it in the subclass; values
 * print through `printValue`.
 */
import { printValue } from '@solvane/core';

export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${printValue(this.currentState)}, nextState: ${printValue(this.nextState)} }`;
  }
}

export class Transition<E, S> extends Change<S> {
  /**
   * The event stands between the two states, in the order `toString` prints them.
   */
  constructor(
    currentState: S,
    readonly event: E,
    nextState: S,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return (
      `Transition { currentState: ${printValue(this.currentState)}, event: ${printValue(this.event)}, ` +
      `nextState: ${printValue(this.nextState)} }`
    );
  }
}
