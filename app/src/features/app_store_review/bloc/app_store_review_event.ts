import { Equatable } from '@solvane/core';

export abstract class AppStoreReviewEvent extends Equatable {}

export class AppStoreReviewRequested extends AppStoreReviewEvent {
  get typeName(): string {
    return 'AppStoreReviewRequested';
  }

  get props(): readonly unknown[] {
    return [];
  }
}
