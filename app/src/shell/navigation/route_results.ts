interface Waiter {
  readonly settle: (result: unknown) => void;
  /** Whether the route has been on the stack since it was pushed. */
  seen: boolean;
}

/**
 * The answers of screens pushed for a result, and arguments handed to screens in memory (never
 * in the page address), both keyed by the pushed route. A route popped without an answer
 * answers none; pushing it again answers the earlier opener with none.
 */
export class RouteResults {
  private readonly waiters = new Map<string, Waiter>();
  private readonly handed = new Map<string, unknown>();

  /** Waits for the answer of the route about to be pushed. */
  expect<R>(key: string): Promise<R | undefined> {
    this.settle(key, undefined);
    return new Promise<R | undefined>((resolve) => {
      this.waiters.set(key, { settle: (result) => resolve(result as R | undefined), seen: false });
    });
  }

  /** Gives the route's opener its answer; later answers are ignored. */
  complete(key: string, result: unknown): void {
    this.settle(key, result);
  }

  /** Keeps `value` for the route about to be pushed (none clears what was kept). */
  handOver(key: string, value: unknown): void {
    if (value === undefined) this.handed.delete(key);
    else this.handed.set(key, value);
  }

  handedOver(key: string): unknown {
    return this.handed.get(key);
  }

  /**
   * The routes on the stacks now. A route that was on them and is gone was popped: its opener
   * gets none.
   */
  stacksChanged(present: ReadonlySet<string>): void {
    for (const [key, waiter] of [...this.waiters]) {
      if (present.has(key)) waiter.seen = true;
      else if (waiter.seen) this.settle(key, undefined);
    }
  }

  /** The route was closed: its opener gets none. */
  popped(key: string): void {
    this.settle(key, undefined);
  }

  private settle(key: string, result: unknown): void {
    const waiter = this.waiters.get(key);
    if (waiter === undefined) return;
    this.waiters.delete(key);
    waiter.settle(result);
  }
}
