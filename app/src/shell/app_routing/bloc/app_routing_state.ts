/**
 * Routing states are plain objects without value equality: every state is new, so the same
 * link twice opens its screen twice.
 */
abstract class IdentityState {
  abstract readonly typeName: string;

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return this.typeName;
  }
}

export class AppRoutingInitial extends IdentityState {
  readonly typeName = 'AppRoutingInitial';
}

export class NewsFeedDetails extends IdentityState {
  readonly typeName = 'NewsFeedDetails';
  constructor(readonly itemId: string) {
    super();
  }
}

export class TreasureDetails extends IdentityState {
  readonly typeName = 'TreasureDetails';
  constructor(
    readonly itemId: string,
    readonly type: string,
  ) {
    super();
  }
}

export class AppRoutingError extends IdentityState {
  readonly typeName = 'AppRoutingError';
}

export type AppRoutingState =
  AppRoutingInitial | NewsFeedDetails | TreasureDetails | AppRoutingError;
