/*
 * Checks the stream helpers, in which a failure normally travels as an ordinary emission beside
 * the values, so that a stream can go on after it. A real RxJS error, by contrast, ends its
 * stream, and several tests check where it is turned into an emission. Subjects drive the tests by
 * hand: they emit synchronously and keep nothing for late listeners, so subscribing must come
 * before emitting and results can be checked on the next line. Errors that nobody handles end up
 * in ErrorZone, whose handler is shared state.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import {
  ClearableReplay,
  ErrorZone,
  combineLatestValues,
  distinctValues,
  errorEmission,
  firstValue,
  fromObservable,
  listen,
  mapErrors,
  mapValues,
  replayLatest,
  switchMapValues,
  valueEmission,
  type Emission,
} from '../src';

/**
 * Replaces the zone's handler and returns the live array it fills, so errors handled later in the
 * test appear in it too.
 */
function zoneErrors(): unknown[] {
  const errors: unknown[] = [];
  ErrorZone.setHandler((error) => errors.push(error));
  return errors;
}

/**
 * Returns the array at once and goes on filling it as the stream emits. It passes no error
 * callback, so a failure shows up in the result only if it arrives as an emission.
 */
function collect<T>(stream: Observable<Emission<T>>): Emission<T>[] {
  const seen: Emission<T>[] = [];
  stream.subscribe((emission) => seen.push(emission));
  return seen;
}

describe('listen', () => {
  it('without an error handler sends each failure to the error zone and keeps following', () => {
    const errors = zoneErrors();
    const source = new Subject<Emission<number>>();
    const data: number[] = [];
    const subscription = listen(source, (v) => data.push(v));
    source.next(valueEmission(1));
    source.next(errorEmission(new Error('offline')));
    source.next(valueEmission(2));
    // The zone must get the failure exactly as it was emitted, even when it is not an Error.
    source.next(errorEmission('not an Error'));
    source.next(valueEmission(3));
    expect(data).toEqual([1, 2, 3]);
    expect(errors).toEqual([new Error('offline'), 'not an Error']);
    // An error emission is a normal next call to RxJS, so it does not close the subscription as a
    // real error would.
    expect(subscription.closed).toBe(false);
  });

  it('with an error handler keeps failures out of the error zone and keeps following', () => {
    const errors = zoneErrors();
    const source = new Subject<Emission<number>>();
    const data: unknown[] = [];
    // Both callbacks write to one array, which also fixes the order: failures and values arrive as
    // they were emitted.
    listen(
      source,
      (v) => data.push(v),
      (error) => data.push(error),
    );
    source.next(errorEmission('first'));
    source.next(valueEmission(1));
    source.next(errorEmission('second'));
    expect(data).toEqual(['first', 1, 'second']);
    expect(errors).toEqual([]);
  });

  it('sends what a callback throws to the error zone and keeps following', () => {
    const errors = zoneErrors();
    const source = new Subject<Emission<number>>();
    const data: number[] = [];
    // The throw has to be caught around the callback. RxJS itself would rethrow it later from a
    // timer, too late for the checks below, which run synchronously.
    listen(source, (v) => {
      if (v === 1) throw new Error('bad value');
      data.push(v);
    });
    source.next(valueEmission(1));
    source.next(valueEmission(2));
    expect(errors).toEqual([new Error('bad value')]);
    expect(data).toEqual([2]);
  });

  it('hands the error of a plain Observable to the error zone', () => {
    const errors = zoneErrors();
    // throwError fails during the subscribe call, so the zone already has the error when listen
    // returns.
    listen(
      throwError(() => new Error('raw')),
      () => undefined,
    );
    expect(errors).toEqual([new Error('raw')]);
  });
});

describe('firstValue', () => {
  it('gives the first value and stops listening', async () => {
    const source = new Subject<Emission<number>>();
    // Must subscribe right away and not at the await, since the Subject would not repeat the value
    // 1 emitted next.
    const result = firstValue(source);
    source.next(valueEmission(1));
    source.next(valueEmission(2));
    await expect(result).resolves.toBe(1);
    // Settling the promise also has to release the source, or it would keep a listener nobody
    // needs.
    expect(source.observed).toBe(false);
  });

  it.each([new Error('denied'), 'a plain text', { code: 42 }])(
    'rejects with the failure itself: %p',
    async (error) => {
      // toBe asks for the very same value, so the failure may not be wrapped, and the value 1
      // after it may not win.
      await expect(firstValue(of(errorEmission(error), valueEmission(1)))).rejects.toBe(error);
    },
  );

  it('rejects when the stream ends without an emission', async () => {
    // Without this rejection the promise would stay pending for good, as no later event could
    // settle it.
    await expect(firstValue(EMPTY)).rejects.toThrow('Stream completed without a value');
  });
});

describe('stream operators', () => {
  it('turns an Observable error into a last error emission', () => {
    const error = new Error('gone');
    expect(collect(fromObservable(throwError(() => error)))).toEqual([errorEmission(error)]);
  });

  it('turns a throwing mapper into an error emission and maps errors', () => {
    const error = new Error('odd');
    // 2 becomes 20. 3 makes the mapper throw, and that error passes through mapErrors as 'wrapped
    // Error: odd', which works because mapErrors comes after mapValues. The incoming error 'x'
    // skips the value mapper.
    const seen = collect(
      of(valueEmission(2), valueEmission(3), errorEmission('x')).pipe(
        mapValues((v: number) => {
          if (v % 2) throw error;
          return v * 10;
        }),
        mapErrors((e) => `wrapped ${String(e)}`),
      ),
    );
    expect(seen).toEqual([
      valueEmission(20),
      errorEmission('wrapped Error: odd'),
      errorEmission('wrapped x'),
    ]);
  });

  it('drops repeated equal values but never errors', () => {
    // Of six emissions five remain. The second { a: 1 } is another object with equal content and
    // is dropped, but the one after the errors passes although it equals the last value: an error
    // in between starts the comparison afresh.
    const seen = collect(
      of(
        valueEmission({ a: 1 }),
        valueEmission({ a: 1 }),
        errorEmission('e'),
        errorEmission('e'),
        valueEmission({ a: 1 }),
        valueEmission({ a: 2 }),
      ).pipe(distinctValues<{ a: number }>()),
    );
    expect(seen).toEqual([
      valueEmission({ a: 1 }),
      errorEmission('e'),
      errorEmission('e'),
      valueEmission({ a: 1 }),
      valueEmission({ a: 2 }),
    ]);
  });

  it('replays the latest emission to a late listener', () => {
    const source = new Subject<Emission<number>>();
    const shared = source.pipe(replayLatest());
    // This first listener has to be there before the values, because the Subject keeps nothing
    // that could be replayed afterwards.
    collect(shared);
    source.next(valueEmission(1));
    source.next(valueEmission(2));
    expect(collect(shared)).toEqual([valueEmission(2)]);
  });

  describe('switchMapValues', () => {
    it('follows the stream of the latest value and drops the previous one', () => {
      const outer = new Subject<Emission<string>>();
      const inners = { a: new Subject<Emission<number>>(), b: new Subject<Emission<number>>() };
      const seen = collect(outer.pipe(switchMapValues((key: string) => inners[key as 'a' | 'b'])));
      outer.next(valueEmission('a'));
      inners.a.next(valueEmission(1));
      outer.next(valueEmission('b'));
      // Comes after the switch to 'b', so the 2 must not appear in the result.
      inners.a.next(valueEmission(2));
      inners.b.next(valueEmission(3));
      expect(seen).toEqual([valueEmission(1), valueEmission(3)]);
      expect(inners.a.observed).toBe(false);
    });

    it('passes errors of either stream through and keeps following the current one', () => {
      const outer = new Subject<Emission<string>>();
      const inner = new Subject<Emission<number>>();
      const seen = collect(outer.pipe(switchMapValues(() => inner)));
      outer.next(valueEmission('a'));
      // An error has no value to map, so it is passed on and the inner stream chosen for 'a' stays
      // in place.
      outer.next(errorEmission('outer failed'));
      inner.next(errorEmission('inner failed'));
      inner.next(valueEmission(1));
      expect(seen).toEqual([
        errorEmission('outer failed'),
        errorEmission('inner failed'),
        valueEmission(1),
      ]);
    });

    it('ends with the error that ends the outer stream, dropping the current one', () => {
      const outer = new Subject<Emission<string>>();
      const inner = new Subject<Emission<number>>();
      const failure = new Error('outer ended');
      const ended: unknown[] = [];
      outer.pipe(switchMapValues(() => inner)).subscribe({ error: (error) => ended.push(error) });
      outer.next(valueEmission('a'));
      // A real error, unlike an error emission, ends the whole result and must also release the
      // inner stream.
      outer.error(failure);
      expect(ended).toEqual([failure]);
      expect(inner.observed).toBe(false);
    });

    it('reports a throwing mapper as an error and keeps the current stream', () => {
      const outer = new Subject<Emission<string>>();
      const inner = new Subject<Emission<number>>();
      const error = new Error('no stream');
      const seen = collect(
        outer.pipe(
          switchMapValues((key: string) => {
            // Thrown before there is a new stream to switch to, so the one chosen for 'good' is
            // still followed and its 1 arrives.
            if (key === 'bad') throw error;
            return inner;
          }),
        ),
      );
      outer.next(valueEmission('good'));
      outer.next(valueEmission('bad'));
      inner.next(valueEmission(1));
      expect(seen).toEqual([errorEmission(error), valueEmission(1)]);
    });

    it('ends once the outer stream and the current inner one have ended', () => {
      let completed = false;
      // Everything here runs synchronously: both inner streams end before the outer one does, so
      // the result is complete when subscribe returns.
      of(valueEmission(1), valueEmission(2))
        .pipe(switchMapValues((v: number) => of(valueEmission(v * 10))))
        .subscribe({ complete: () => (completed = true) });
      expect(completed).toBe(true);
      const outer = new Subject<Emission<number>>();
      const inner = new Subject<Emission<number>>();
      let done = false;
      outer.pipe(switchMapValues(() => inner)).subscribe({ complete: () => (done = true) });
      outer.next(valueEmission(1));
      outer.complete();
      // The outer stream has ended, but the inner one can still emit, so the result stays open.
      expect(done).toBe(false);
      inner.complete();
      expect(done).toBe(true);
    });

    /** A first stream to follow, its first emission, and how it ends. */
    const firstStreams: [
      string,
      Emission<number>,
      () => [Observable<Emission<number>>, () => void],
    ][] = [
      ['ends at once', valueEmission(1), () => [of(valueEmission(1)), () => undefined]],
      [
        'fails at once',
        errorEmission('broken'),
        () => [throwError(() => 'broken'), () => undefined],
      ],
      [
        'ends later',
        valueEmission(1),
        () => {
          // Made anew on each call, because two tables use these rows and a Subject that has ended
          // cannot emit again.
          const first = new Subject<Emission<number>>();
          return [
            first,
            () => {
              // The value waits for this call, since nobody listens to the Subject until the outer
              // stream has chosen it.
              first.next(valueEmission(1));
              first.complete();
            },
          ];
        },
      ],
      [
        'fails later',
        errorEmission('broken'),
        () => {
          const first = new Subject<Emission<number>>();
          // Ends the stream with a real error, which the tests expect to arrive as an error
          // emission.
          return [first, () => first.error('broken')];
        },
      ],
    ];

    it.each(firstStreams)(
      'keeps following the outer stream after the current one %s',
      (_case, firstEmission, make) => {
        const [first, end] = make();
        const outer = new Subject<Emission<string>>();
        const second = new Subject<Emission<number>>();
        const seen: Emission<number>[] = [];
        let done = false;
        outer
          .pipe(switchMapValues((key: string) => (key === 'first' ? first : second)))
          .subscribe({ next: (emission) => seen.push(emission), complete: () => (done = true) });
        // For the two rows that end at once, the first stream is already over when this call
        // returns, and end does nothing more.
        outer.next(valueEmission('first'));
        end();
        // Only the inner stream has ended or failed; the outer one may still bring another.
        expect(done).toBe(false);
        outer.next(valueEmission('second'));
        second.next(valueEmission(2));
        outer.complete();
        // The outer stream has completed by now, yet the second one keeps the result open until it
        // ends as well.
        expect([seen, done]).toEqual([[firstEmission, valueEmission(2)], false]);
        second.complete();
        expect(done).toBe(true);
      },
    );

    it.each(firstStreams)(
      'ends with the outer stream after the current one %s',
      (_case, _firstEmission, make) => {
        const [first, end] = make();
        const outer = new Subject<Emission<string>>();
        let done = false;
        // Here the inner stream ends first and the outer one last. A failed inner stream counts as
        // ended too, so the result still completes normally.
        outer.pipe(switchMapValues(() => first)).subscribe({ complete: () => (done = true) });
        outer.next(valueEmission('first'));
        end();
        outer.complete();
        expect(done).toBe(true);
      },
    );

    it('stops following the outer and the current stream when unsubscribed', () => {
      const outer = new Subject<Emission<number>>();
      const inner = new Subject<Emission<number>>();
      const subscription = outer.pipe(switchMapValues(() => inner)).subscribe();
      // Without a value there would be no inner stream to stop.
      outer.next(valueEmission(1));
      expect([outer.observed, inner.observed]).toEqual([true, true]);
      subscription.unsubscribe();
      expect([outer.observed, inner.observed]).toEqual([false, false]);
    });
  });
});

describe('combineLatestValues', () => {
  it('gives the latest values in order once each stream has one, and again at every new value', () => {
    const first = new Subject<Emission<string>>();
    const second = new Subject<Emission<string>>();
    const seen = collect(combineLatestValues([first, second]));
    first.next(valueEmission('a1'));
    // Replaces 'a1' before the second stream has a value, so the first list is ['a2', 'b1'] and
    // 'a1' is never seen.
    first.next(valueEmission('a2'));
    expect(seen).toEqual([]);
    second.next(valueEmission('b1'));
    first.next(valueEmission('a3'));
    expect(seen).toEqual([valueEmission(['a2', 'b1']), valueEmission(['a3', 'b1'])]);
  });

  it('passes failures on and keeps the latest values for the next list', () => {
    const first = new Subject<Emission<number>>();
    const second = new Subject<Emission<number>>();
    // 'not yet' passes although no list is possible so far. 'broken' does not erase the 2 that the
    // second stream gave before, so the next value 3 yields [3, 2].
    const seen = collect(combineLatestValues([first, second]));
    first.next(errorEmission('not yet'));
    first.next(valueEmission(1));
    second.next(valueEmission(2));
    second.next(errorEmission('broken'));
    first.next(valueEmission(3));
    expect(seen).toEqual([
      errorEmission('not yet'),
      valueEmission([1, 2]),
      errorEmission('broken'),
      valueEmission([3, 2]),
    ]);
  });

  it('gives one empty list for no streams, and ends once every stream has ended', () => {
    // With no stream to wait for, the empty list has to be given on subscribing, or a listener
    // would never get anything.
    expect(collect(combineLatestValues([]))).toEqual([valueEmission([])]);
    let done = false;
    const open = new Subject<Emission<number>>();
    // The first stream is over at once, so the result now depends on the open one alone.
    combineLatestValues([of(valueEmission(1)), open]).subscribe({ complete: () => (done = true) });
    expect(done).toBe(false);
    open.complete();
    expect(done).toBe(true);
  });

  it('stops following every stream when unsubscribed', () => {
    const first = new Subject<Emission<number>>();
    const second = new Subject<Emission<number>>();
    combineLatestValues([first, second]).subscribe().unsubscribe();
    expect([first.observed, second.observed]).toEqual([false, false]);
  });
});

describe('ClearableReplay', () => {
  it('replays the latest emission, a failure too, to each new listener until cleared', () => {
    const replay = new ClearableReplay<number>();
    // Listens from the start and is never unsubscribed, to show that clear affects the replay and
    // not the current listeners.
    const early = collect(replay.stream);
    replay.next(valueEmission(1));
    replay.next(errorEmission('failed'));
    // Only the latest emission is replayed: the failure has taken the place of the value 1.
    expect(collect(replay.stream)).toEqual([errorEmission('failed')]);
    replay.clear();
    const late = collect(replay.stream);
    expect(late).toEqual([]);
    replay.next(valueEmission(2));
    expect(late).toEqual([valueEmission(2)]);
    // The early listener got each emission once and was still connected after clear, so it also
    // received the 2.
    expect(early).toEqual([valueEmission(1), errorEmission('failed'), valueEmission(2)]);
  });
});
