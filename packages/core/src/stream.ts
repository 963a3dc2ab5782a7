import {
  Observable,
  Subscription,
  catchError,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  type OperatorFunction,
} from 'rxjs';
import { deepEquals } from './equatable';
import { ErrorZone } from './error_zone';

/**
 * The app's streams deliver values and failures and go on after a failure. An RxJS Observable
 * ends at its first error, so a `Stream<T>` carries both as one tagged union and never errors
 * itself; `listen` splits them again for the consumer.
 */
export type Emission<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export type Stream<T> = Observable<Emission<T>>;

export const value = <T>(v: T): Emission<T> => ({ kind: 'value', value: v });
export const fault = <T = never>(error: unknown): Emission<T> => ({ kind: 'error', error });

/** A stream of the given values, then done. */
export function streamOf<T>(...values: T[]): Stream<T> {
  return of(...values.map((v) => value(v)));
}

/** Turns a plain Observable into a Stream: its error becomes a last error emission. */
export function fromObservable<T>(source: Observable<T>): Stream<T> {
  return source.pipe(
    map((v) => value(v)),
    catchError((error: unknown) => of(fault<T>(error))),
  );
}

/** Maps values; a throwing mapper turns that value into an error emission. */
export function mapValues<T, R>(fn: (v: T) => R): OperatorFunction<Emission<T>, Emission<R>> {
  return map((emission) => {
    if (emission.kind === 'error') return emission;
    try {
      return value(fn(emission.value));
    } catch (error) {
      return fault<R>(error);
    }
  });
}

/** Rewrites errors (typically wrapping them in an operation's failure class). */
export function mapErrors<T>(fn: (error: unknown) => unknown): OperatorFunction<Emission<T>, Emission<T>> {
  return map((emission) => (emission.kind === 'error' ? fault<T>(fn(emission.error)) : emission));
}

/**
 * Follows each value into a new stream, dropping the previous one. Errors of the outer stream
 * pass through; the inner stream goes on after its own errors.
 */
export function switchMapValues<T, R>(
  fn: (v: T) => Stream<R>,
): OperatorFunction<Emission<T>, Emission<R>> {
  return switchMap((emission) => {
    if (emission.kind === 'error') return of(emission);
    try {
      return fn(emission.value);
    } catch (error) {
      return of(fault<R>(error));
    }
  });
}

/** Drops repeated values that are equal as records. */
export function distinctValues<T>(
  equals: (a: T, b: T) => boolean = deepEquals,
): OperatorFunction<Emission<T>, Emission<T>> {
  return distinctUntilChanged((a, b) => a.kind === 'value' && b.kind === 'value' && equals(a.value, b.value));
}

/** Replays the latest emission to new listeners and keeps the source running. */
export function replayLatest<T>(): OperatorFunction<Emission<T>, Emission<T>> {
  return shareReplay({ bufferSize: 1, refCount: false });
}

/**
 * Subscribes to a stream. Without `onError`, failures go to the error zone; either way the
 * subscription keeps following the stream.
 */
export function listen<T>(
  stream: Stream<T>,
  onData: (v: T) => void,
  onError?: (error: unknown) => void,
): Subscription {
  const handleError = onError ?? ((error: unknown) => ErrorZone.handle(error));
  return stream.subscribe({
    next: (emission) => {
      if (emission.kind === 'value') onData(emission.value);
      else handleError(emission.error);
    },
    // A Stream should never error, but an Observable passed in as one might.
    error: (error: unknown) => handleError(error),
  });
}

/** The first emission: its value, or a rejection with its error. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const subscription: Subscription = stream.subscribe({
      next: (emission) => {
        if (done) return;
        done = true;
        if (emission.kind === 'value') resolve(emission.value);
        else reject(emission.error instanceof Error ? emission.error : new Error(String(emission.error)));
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: (error: unknown) => {
        if (!done) reject(error instanceof Error ? error : new Error(String(error)));
        done = true;
      },
      complete: () => {
        if (!done) reject(new Error('Stream completed without a value'));
        done = true;
      },
    });
    if (done) subscription.unsubscribe();
  });
}
