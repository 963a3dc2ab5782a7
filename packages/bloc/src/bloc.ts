import { Observable, Subject, filter, type Subscription } from 'rxjs';
import { ErrorZone, printValue } from '@solvane/core';
import { BlocBase } from './bloc_base';
import { EmitterController, type Emitter } from './emitter';
import { Blocs } from './observer';
import { concurrent, type EventTransformer } from './transformers';
import { Transition } from './transition';

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// A class used only as a key to match events; its constructor's arguments do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A state holder driven by events: events in, immutable states out. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly events = new Subject<E>();
  private readonly handlerTypes: EventClass<E>[] = [];
  private readonly handlerSubscriptions: Subscription[] = [];
  private readonly running = new Set<EmitterController<S>>();

  /** Registers the handler of one event class (and its subclasses). */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handlerTypes.includes(type)) {
      throw new StateError(`on(${type.name}) was called more than once for ${this.typeName}`);
    }
    this.handlerTypes.push(type);
    const ofType = this.events.pipe(filter((event): event is T => event instanceof type));
    const subscription = transformer(ofType, (event) => this.run(event, handler)).subscribe({
      error: (error: unknown) => this.fail(error),
    });
    this.handlerSubscriptions.push(subscription);
  }

  add(event: E): void {
    if (this.isClosed) {
      this.fail(new StateError(`Cannot add new events to ${this.typeName} after calling close`));
      return;
    }
    if (!this.handlerTypes.some((type) => event instanceof type)) {
      this.fail(
        new StateError(
          `add(${printValue(event)}) was called without a registered event handler in ${this.typeName}`,
        ),
      );
      return;
    }
    this.onEvent(event);
    this.events.next(event);
  }

  protected onEvent(event: E): void {
    Blocs.observer.onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    Blocs.observer.onTransition(this, transition);
  }

  /** An error thrown by a handler: the error hook sees it first, then the error zone. */
  private fail(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      this.onError(error, stack);
    } catch (hookError) {
      // A failing hook must not end the handling of this event type.
      ErrorZone.handle(hookError);
    }
    ErrorZone.handle(error, stack);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const controller = new EmitterController<S>(
        (state) =>
          this.emitState(state, (change) =>
            this.onTransition(new Transition<E, S>(change.currentState, event, change.nextState)),
          ),
        (error) => this.addError(error),
      );
      this.running.add(controller);
      const finish = (): void => {
        controller.complete();
        this.running.delete(controller);
        subscriber.complete();
      };
      try {
        const result = handler(event, controller.emitter);
        if (result instanceof Promise) {
          result.then(finish, (error: unknown) => {
            this.fail(error);
            finish();
          });
        } else {
          finish();
        }
      } catch (error) {
        this.fail(error);
        finish();
      }
      return () => {
        // Unsubscribed before the handler finished: cancelled by the transformer or by close.
        if (this.running.delete(controller)) controller.cancel();
      };
    });
  }

  protected override async onClosing(): Promise<void> {
    for (const controller of this.running) controller.cancel();
    this.running.clear();
    for (const subscription of this.handlerSubscriptions) subscription.unsubscribe();
    this.events.complete();
    await Promise.resolve();
  }
}
