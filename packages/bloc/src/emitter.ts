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
  forEach<T>(
    stream: Stream<T>,
    onData: (value: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void>;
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
  /** Stops one followed stream and settles its promise. */
  private readonly followers = new Set<() => void>();
  readonly emitter: Emitter<S>;

  constructor(emitState: (state: S) => void, reportError: (error: unknown) => void) {
    const emit = ((state: S) => {
      if (this.cancelled) return;
      if (this.completed) {
        // A bug in the handler: make it visible to the error hook as well as to the caller.
        const error = new EmitAfterCompletionError();
        reportError(error);
        throw error;
      }
      emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.isDone() });
    const onEach = <T>(
      stream: Stream<T>,
      onData: (value: T) => void | Promise<void>,
      onError?: (error: unknown) => void,
    ): Promise<void> =>
      new Promise<void>((resolve) => {
        if (this.isDone()) {
          resolve();
          return;
        }
        let subscription: Subscription | null = null;
        const stop = (): void => {
          subscription?.unsubscribe();
          resolve();
        };
        this.followers.add(stop);
        const handleData = (value: T): void => {
          if (this.isDone()) return;
          try {
            const result = onData(value);
            if (result instanceof Promise) result.catch(reportError);
          } catch (error) {
            reportError(error);
          }
        };
        const handleError = (error: unknown): void => {
          if (this.isDone()) return;
          try {
            if (onError) onError(error);
            else reportError(error);
          } catch (handlerError) {
            reportError(handlerError);
          }
        };
        subscription = listen(stream, handleData, handleError);
        // Runs at once when the stream has already ended while subscribing.
        subscription.add(() => {
          this.followers.delete(stop);
          resolve();
        });
        // The handler may have been cancelled while subscribing (by a callback of the stream).
        if (this.isDone()) stop();
      });
    emit.onEach = onEach;
    emit.forEach = <T>(
      stream: Stream<T>,
      onData: (value: T) => S,
      onError?: (error: unknown) => S,
    ) =>
      onEach(
        stream,
        (value) => emit(onData(value)),
        onError ? (error) => emit(onError(error)) : undefined,
      );
    this.emitter = emit;
  }

  private isDone(): boolean {
    return this.completed || this.cancelled;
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
    const followers = [...this.followers];
    this.followers.clear();
    for (const stop of followers) stop();
  }
}
