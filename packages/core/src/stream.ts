import {
  Observable,
  Subject,
  Subscription,
  catchError,
  firstValueFrom,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  tap,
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

/** An emission that carries a value. */
export const valueEmission = <T>(value: T): Emission<T> => ({ kind: 'value', value });
/** An emission that carries a failure; the stream goes on after it. */
export const errorEmission = <T = never>(error: unknown): Emission<T> => ({
  kind: 'error',
  error,
});

/** A stream of the given values, then done. */
export function streamOf<T>(...values: T[]): Stream<T> {
  return of(...values.map((v) => valueEmission(v)));
}

/** Turns a plain Observable into a Stream: its error becomes a last error emission. */
export function fromObservable<T>(source: Observable<T>): Stream<T> {
  return source.pipe(
    map((v) => valueEmission(v)),
    catchError((error: unknown) => of(errorEmission<T>(error))),
  );
}

/** Maps values; a throwing mapper turns that value into an error emission. */
export function mapValues<T, R>(fn: (v: T) => R): OperatorFunction<Emission<T>, Emission<R>> {
  return map((emission) => {
    if (emission.kind === 'error') return emission;
    try {
      return valueEmission(fn(emission.value));
    } catch (error) {
      return errorEmission<R>(error);
    }
  });
}

/** Rewrites errors (typically wrapping them in an operation's failure class). */
export function mapErrors<T>(
  fn: (error: unknown) => unknown,
): OperatorFunction<Emission<T>, Emission<T>> {
  return map((emission) =>
    emission.kind === 'error' ? errorEmission<T>(fn(emission.error)) : emission,
  );
}

/**
 * Follows each value into a new stream, dropping the previous one. Errors of the outer stream
 * pass through without dropping the stream being followed; the inner stream goes on after its
 * own errors. A mapper that throws gives an error emission and also keeps the current stream.
 */
export function switchMapValues<T, R>(
  fn: (v: T) => Stream<R>,
): OperatorFunction<Emission<T>, Emission<R>> {
  return (source) =>
    new Observable<Emission<R>>((subscriber) => {
      let inner: { subscription: Subscription | null; ended: boolean } | null = null;
      let outerDone = false;
      const endInner = (ending: { ended: boolean }): void => {
        ending.ended = true;
        if (inner === ending) inner = null;
        if (outerDone && inner === null) subscriber.complete();
      };
      const outer = source.subscribe({
        next: (emission) => {
          if (emission.kind === 'error') {
            subscriber.next(emission);
            return;
          }
          let next: Stream<R>;
          try {
            next = fn(emission.value);
          } catch (error) {
            subscriber.next(errorEmission<R>(error));
            return;
          }
          inner?.subscription?.unsubscribe();
          const following: { subscription: Subscription | null; ended: boolean } = {
            subscription: null,
            ended: false,
          };
          inner = following;
          const subscription = next.subscribe({
            next: (innerEmission) => subscriber.next(innerEmission),
            error: (error: unknown) => {
              subscriber.next(errorEmission<R>(error));
              endInner(following);
            },
            complete: () => endInner(following),
          });
          // The stream may have ended while subscribing.
          if (!following.ended) following.subscription = subscription;
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          outerDone = true;
          if (inner === null) subscriber.complete();
        },
      });
      return () => {
        inner?.subscription?.unsubscribe();
        outer.unsubscribe();
      };
    });
}

/** Drops repeated values that are equal as records. */
export function distinctValues<T>(
  equals: (a: T, b: T) => boolean = deepEquals,
): OperatorFunction<Emission<T>, Emission<T>> {
  return distinctUntilChanged(
    (a, b) => a.kind === 'value' && b.kind === 'value' && equals(a.value, b.value),
  );
}

/** Replays the latest emission to new listeners and keeps the source running. */
export function replayLatest<T>(): OperatorFunction<Emission<T>, Emission<T>> {
  return shareReplay({ bufferSize: 1, refCount: false });
}

/**
 * Follows several streams at once: once every one has given a value, gives the list of their
 * latest values (in the order of `streams`) and again at each new value of any of them. A failure
 * of any stream is passed on as it comes and leaves the latest values as they were. No streams
 * give one empty list.
 */
export function combineLatestValues<T>(streams: readonly Stream<T>[]): Stream<T[]> {
  if (streams.length === 0) return streamOf<T[]>([]);
  return new Observable<Emission<T[]>>((subscriber) => {
    const latest: ({ readonly value: T } | undefined)[] = streams.map(() => undefined);
    let ended = 0;
    const subscriptions = streams.map((stream, index) =>
      stream.subscribe({
        next: (emission) => {
          if (emission.kind === 'error') {
            subscriber.next(emission);
            return;
          }
          latest[index] = { value: emission.value };
          const values: T[] = [];
          for (const held of latest) {
            if (held === undefined) return;
            values.push(held.value);
          }
          subscriber.next(valueEmission(values));
        },
        error: (error: unknown) => subscriber.next(errorEmission<T[]>(error)),
        complete: () => {
          ended += 1;
          if (ended === streams.length) subscriber.complete();
        },
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });
}

/**
 * Replays the latest emission to each new listener, like `replayLatest`, but is fed by its owner
 * and can forget: after a user change nobody may be handed the previous user's data.
 */
export class ClearableReplay<T> {
  private latest: Emission<T> | undefined;
  private readonly live = new Subject<Emission<T>>();

  readonly stream: Stream<T> = new Observable<Emission<T>>((subscriber) => {
    if (this.latest !== undefined) subscriber.next(this.latest);
    return this.live.subscribe(subscriber);
  });

  next(emission: Emission<T>): void {
    this.latest = emission;
    this.live.next(emission);
  }

  /** Forgets the latest emission; listeners that come later wait for the next one. */
  clear(): void {
    this.latest = undefined;
  }
}

/**
 * Subscribes to a stream. Without `onError`, failures go to the error zone; either way the
 * subscription keeps following the stream. What the callbacks themselves throw goes to the error
 * zone too, and the subscription goes on.
 */
export function listen<T>(
  stream: Stream<T>,
  onData: (v: T) => void,
  onError?: (error: unknown) => void,
): Subscription {
  const handleError = onError ?? ((error: unknown) => ErrorZone.handle(error));
  const guarded =
    <A>(callback: (arg: A) => void) =>
    (arg: A): void => {
      try {
        callback(arg);
      } catch (error) {
        ErrorZone.handle(error);
      }
    };
  const data = guarded(onData);
  const failure = guarded(handleError);
  return stream.subscribe({
    next: (emission) => {
      if (emission.kind === 'value') data(emission.value);
      else failure(emission.error);
    },
    // A Stream should never error, but an Observable passed in as one might.
    error: failure,
  });
}

/** The first emission: its value, or a rejection with its error (the error itself, as thrown). */
export async function firstValue<T>(stream: Stream<T>): Promise<T> {
  const emission = await firstValueFrom(stream, { defaultValue: null });
  if (emission === null) throw new Error('Stream completed without a value');
  if (emission.kind === 'error') throw emission.error;
  return emission.value;
}

/**
 * Follows each value of `owners` (the signed-in user) into the stream `open` gives for it, from
 * now on, and replays its latest emission. At every new owner the previous owner's emission is
 * forgotten at once, so nobody is handed it while the new stream loads; a stream that cannot be
 * opened still replaces the previous one. Errors on the way are wrapped by `failure`.
 */
export function replayPerOwner<O, T>(
  owners: Stream<O>,
  open: (owner: O) => Stream<T>,
  failure: (error: unknown) => unknown,
): Stream<T> {
  const replay = new ClearableReplay<T>();
  owners
    .pipe(
      tap((emission) => {
        if (emission.kind === 'value') replay.clear();
      }),
      switchMapValues((owner) => {
        try {
          return open(owner);
        } catch (error) {
          return of(errorEmission<T>(error));
        }
      }),
      mapErrors((error) => failure(error)),
    )
    .subscribe((emission) => replay.next(emission));
  return replay.stream;
}
