import { Equatable } from '@solvane/core';

/** States compare by kind only. */
export abstract class ShareImageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ShareImageInitial extends ShareImageState {
  get typeName(): string {
    return 'ShareImageInitial';
  }
}

export class ShareImageLoading extends ShareImageState {
  get typeName(): string {
    return 'ShareImageLoading';
  }
}

export class ShareImageSuccess extends ShareImageState {
  get typeName(): string {
    return 'ShareImageSuccess';
  }
}

export class ShareImageError extends ShareImageState {
  get typeName(): string {
    return 'ShareImageError';
  }
}
