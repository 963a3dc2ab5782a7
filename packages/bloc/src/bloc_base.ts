import { Observable, Subject, type Subscription } from 'rxjs';
import { deepEquals, listen, type Stream } from '@solvane/core';
import { Blocs } from './observer';
import { Change } from './transition';

/**
 * The subject of new states, typed by its methods alone: method parameters are compared
 * loosely, so a `BlocBase<Profile>` still counts as a `BlocBase<unknown>` (providers, observer).
 */
interface StateChanges<S> {
  next(state: S): void;
  complete(): void;
  asObservable(): Observable<S>;
}

/** What state holders with and without events share: a current state and its changes. */
export abstract class BlocBase<S> {
  private currentState: S;
  private emitted = false;
  private closed = false;
  private readonly changes: StateChanges<S> = new Subject<S>();
  private readonly followed: Subscription[] = [];

  protected constructor(
    /** The stable type name used in logs and storage keys. */
    readonly typeName: string,
    initialState: S,
  ) {
    this.currentState = initialState;
    Blocs.observer.onCreate(this);
  }

  get state(): S {
    return this.currentState;
  }

  /** Every new state; new listeners do not get the current one (read `state` for that). */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Reports an error to this state holder's error hook without changing its state. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  }

  protected onChange(change: Change<S>): void {
    Blocs.observer.onChange(this, change);
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    Blocs.observer.onError(this, error, stackTrace);
  }

  /**
   * Follows a stream until `close()`, through its errors. An error goes to `onError` when given,
   * otherwise to this state holder's error hook. What the callbacks throw goes to the error zone.
   */
  protected follow<T>(
    stream: Stream<T>,
    onData: (value: T) => void,
    onError: (error: unknown) => void = (error) => this.addError(error),
  ): void {
    if (this.closed) return;
    this.followed.push(listen(stream, onData, onError));
  }

  /** Replaces the initial state without notifying anyone (restored persisted state). */
  protected restoreState(state: S): void {
    this.currentState = state;
  }

  /** Sets a new state; an equal state after the first emission changes nothing. */
  protected emitState(next: S, beforeChange?: (change: Change<S>) => void): void {
    if (this.closed) return;
    if (this.emitted && deepEquals(next, this.currentState)) return;
    const change = new Change(this.currentState, next);
    beforeChange?.(change);
    this.onChange(change);
    this.currentState = next;
    this.emitted = true;
    this.changes.next(next);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // In the order they were started, before the subclass stops its own work.
    for (const subscription of this.followed.splice(0)) subscription.unsubscribe();
    await this.onClosing();
    Blocs.observer.onClose(this);
    this.changes.complete();
  }

  /** Hook for subclasses to stop their work before the stream ends. */
  protected onClosing(): Promise<void> {
    return Promise.resolve();
  }
}
