import { Failure } from '@solvane/core';

export class ConsentsFailure extends Failure {
  readonly typeName: string = 'ConsentsFailure';
}

export class FetchConsentsFailure extends ConsentsFailure {
  override readonly typeName: string = 'FetchConsentsFailure';
}
