import type { Subscription } from 'rxjs';
import { listen, type Stream } from '@solvane/core';

export class EmitAfterCompletionError extends Error {
  constructor() {
    super(
      'emit was called after an event handler completed normally. ' +
        'Await every asynchronous step inside the handler, or use emit.forEach / emit.onEach.',
    );
    this.name = 'EmitAfterCompletionError';
  }
}

/** Handed to an event handler to set new states while it runs. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has completed or was cancelled. */
  readonly isDone: boolean;
  /**
   * Follows a stream for as long as the handler runs, emitting `onData` of each value. An error
   * emits `onError` of it when given; otherwise it goes to the state holder's error hook. Either
   * way the stream is followed on. Resolves when the stream ends or the handler is cancelled.
   */
  forEach<T>(stream: Stream<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Like `forEach`, but the callbacks emit (or not) themselves. */
  onEach<T>(
    stream: Stream<T>,
    onData: (value: T) => void | Promise<void>,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export class EmitterController<S> {
  private completed = false;
  private cancelled = false;
  private readonly subscriptions = new Set<{ subscription: Subscription; resolve: () => void }>();
  readonly emitter: Emitter<S>;

  constructor(
    emitState: (state: S) => void,
    reportError: (error: unknown) => void,
  ) {
    const emit = ((state: S) => {
      if (this.cancelled) return;
      if (this.completed) throw new EmitAfterCompletionError();
      emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.completed || this.cancelled });
    const onEach = <T>(
      stream: Stream<T>,
      onData: (value: T) => void | Promise<void>,
      onError?: (error: unknown) => void,
    ): Promise<void> =>
      new Promise<void>((resolve) => {
        if (this.completed || this.cancelled) {
          resolve();
          return;
        }
        const entry = { subscription: undefined as unknown as Subscription, resolve };
        const handleData = (value: T): void => {
          try {
            const result = onData(value);
            if (result instanceof Promise) result.catch(reportError);
          } catch (error) {
            reportError(error);
          }
        };
        entry.subscription = listen(stream, handleData, (error) => {
          try {
            if (onError) onError(error);
            else reportError(error);
          } catch (handlerError) {
            reportError(handlerError);
          }
        });
        entry.subscription.add(() => {
          this.subscriptions.delete(entry);
          resolve();
        });
        if (!entry.subscription.closed) this.subscriptions.add(entry);
      });
    emit.onEach = onEach;
    emit.forEach = <T>(stream: Stream<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
      onEach(
        stream,
        (value) => emit(onData(value)),
        onError ? (error) => emit(onError(error)) : undefined,
      );
    this.emitter = emit;
  }

  complete(): void {
    this.completed = true;
    this.stopFollowing();
  }

  cancel(): void {
    this.cancelled = true;
    this.stopFollowing();
  }

  private stopFollowing(): void {
    for (const entry of [...this.subscriptions]) {
      entry.subscription.unsubscribe();
      entry.resolve();
    }
    this.subscriptions.clear();
  }
}
