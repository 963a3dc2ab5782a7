/*
 * The stages of reading the consents document: initial, loading, then populated or error. Only the
 * populated state carries data.
 */
import type { Consents } from '@solvane/consents';
import { BlocState, state } from '@solvane/bloc';

export abstract class ConsentsState extends BlocState {}

/** Nothing asked for yet. */
export class ConsentsInitial extends state(ConsentsState, 'ConsentsInitial') {
  /**
   * The state has no data, so one shared instance is enough, and the private constructor keeps
   * others from being made. Loading and error do the same.
   */
  static readonly instance = new ConsentsInitial();

  private constructor() {
    super();
  }
}

export class ConsentsLoading extends state(ConsentsState, 'ConsentsLoading') {
  static readonly instance = new ConsentsLoading();

  private constructor() {
    super();
  }
}

export class ConsentsPopulated extends state(ConsentsState, 'ConsentsPopulated') {
  constructor(readonly consents: Consents) {
    super();
  }
}

/** The document could not be read. */
export class ConsentsError extends state(ConsentsState, 'ConsentsError') {
  static readonly instance = new ConsentsError();

  private constructor() {
    super();
  }
}
