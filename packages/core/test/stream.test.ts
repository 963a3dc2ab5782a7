import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import {
  ClearableReplay,
  ErrorZone,
  combineLatestValues,
  distinctValues,
  fault,
  firstValue,
  fromObservable,
  listen,
  mapErrors,
  mapValues,
  replayLatest,
  switchMapValues,
  value,
  type Emission,
} from '../src';

function zoneErrors(): unknown[] {
  const errors: unknown[] = [];
  ErrorZone.setHandler((error) => errors.push(error));
  return errors;
}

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
    source.next(value(1));
    source.next(fault(new Error('offline')));
    source.next(value(2));
    source.next(fault('not an Error'));
    source.next(value(3));
    expect(data).toEqual([1, 2, 3]);
    expect(errors).toEqual([new Error('offline'), 'not an Error']);
    expect(subscription.closed).toBe(false);
  });

  it('with an error handler keeps failures out of the error zone and keeps following', () => {
    const errors = zoneErrors();
    const source = new Subject<Emission<number>>();
    const data: unknown[] = [];
    listen(
      source,
      (v) => data.push(v),
      (error) => data.push(error),
    );
    source.next(fault('first'));
    source.next(value(1));
    source.next(fault('second'));
    expect(data).toEqual(['first', 1, 'second']);
    expect(errors).toEqual([]);
  });

  it('sends what a callback throws to the error zone and keeps following', () => {
    const errors = zoneErrors();
    const source = new Subject<Emission<number>>();
    const data: number[] = [];
    listen(source, (v) => {
      if (v === 1) throw new Error('bad value');
      data.push(v);
    });
    source.next(value(1));
    source.next(value(2));
    expect(errors).toEqual([new Error('bad value')]);
    expect(data).toEqual([2]);
  });

  it('hands the error of a plain Observable to the error zone', () => {
    const errors = zoneErrors();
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
    const result = firstValue(source);
    source.next(value(1));
    source.next(value(2));
    await expect(result).resolves.toBe(1);
    expect(source.observed).toBe(false);
  });

  it.each([new Error('denied'), 'a plain text', { code: 42 }])(
    'rejects with the failure itself: %p',
    async (error) => {
      await expect(firstValue(of(fault(error), value(1)))).rejects.toBe(error);
    },
  );

  it('rejects when the stream ends without an emission', async () => {
    await expect(firstValue(EMPTY)).rejects.toThrow('Stream completed without a value');
  });
});

describe('stream operators', () => {
  it('turns an Observable error into a last error emission', () => {
    const error = new Error('gone');
    expect(collect(fromObservable(throwError(() => error)))).toEqual([fault(error)]);
  });

  it('turns a throwing mapper into an error emission and maps errors', () => {
    const error = new Error('odd');
    const seen = collect(
      of(value(2), value(3), fault('x')).pipe(
        mapValues((v: number) => {
          if (v % 2) throw error;
          return v * 10;
        }),
        mapErrors((e) => `wrapped ${String(e)}`),
      ),
    );
    expect(seen).toEqual([value(20), fault('wrapped Error: odd'), fault('wrapped x')]);
  });

  it('drops repeated equal values but never errors', () => {
    const seen = collect(
      of(
        value({ a: 1 }),
        value({ a: 1 }),
        fault('e'),
        fault('e'),
        value({ a: 1 }),
        value({ a: 2 }),
      ).pipe(distinctValues<{ a: number }>()),
    );
    expect(seen).toEqual([
      value({ a: 1 }),
      fault('e'),
      fault('e'),
      value({ a: 1 }),
      value({ a: 2 }),
    ]);
  });

  it('replays the latest emission to a late listener', () => {
    const source = new Subject<Emission<number>>();
    const shared = source.pipe(replayLatest());
    collect(shared);
    source.next(value(1));
    source.next(value(2));
    expect(collect(shared)).toEqual([value(2)]);
  });

  describe('switchMapValues', () => {
    it('follows the stream of the latest value and drops the previous one', () => {
      const outer = new Subject<Emission<string>>();
      const inners = { a: new Subject<Emission<number>>(), b: new Subject<Emission<number>>() };
      const seen = collect(outer.pipe(switchMapValues((key: string) => inners[key as 'a' | 'b'])));
      outer.next(value('a'));
      inners.a.next(value(1));
      outer.next(value('b'));
      inners.a.next(value(2));
      inners.b.next(value(3));
      expect(seen).toEqual([value(1), value(3)]);
      expect(inners.a.observed).toBe(false);
    });

    it('passes errors of either stream through and keeps following the current one', () => {
      const outer = new Subject<Emission<string>>();
      const inner = new Subject<Emission<number>>();
      const seen = collect(outer.pipe(switchMapValues(() => inner)));
      outer.next(value('a'));
      outer.next(fault('outer failed'));
      inner.next(fault('inner failed'));
      inner.next(value(1));
      expect(seen).toEqual([fault('outer failed'), fault('inner failed'), value(1)]);
    });

    it('reports a throwing mapper as an error and keeps the current stream', () => {
      const outer = new Subject<Emission<string>>();
      const inner = new Subject<Emission<number>>();
      const error = new Error('no stream');
      const seen = collect(
        outer.pipe(
          switchMapValues((key: string) => {
            if (key === 'bad') throw error;
            return inner;
          }),
        ),
      );
      outer.next(value('good'));
      outer.next(value('bad'));
      inner.next(value(1));
      expect(seen).toEqual([fault(error), value(1)]);
    });

    it('ends once the outer stream and the current inner one have ended', () => {
      let completed = false;
      of(value(1), value(2))
        .pipe(switchMapValues((v: number) => of(value(v * 10))))
        .subscribe({ complete: () => (completed = true) });
      expect(completed).toBe(true);
      const outer = new Subject<Emission<number>>();
      const inner = new Subject<Emission<number>>();
      let done = false;
      outer.pipe(switchMapValues(() => inner)).subscribe({ complete: () => (done = true) });
      outer.next(value(1));
      outer.complete();
      expect(done).toBe(false);
      inner.complete();
      expect(done).toBe(true);
    });
  });
});

describe('combineLatestValues', () => {
  it('gives the latest values in order once each stream has one, and again at every new value', () => {
    const first = new Subject<Emission<string>>();
    const second = new Subject<Emission<string>>();
    const seen = collect(combineLatestValues([first, second]));
    first.next(value('a1'));
    first.next(value('a2'));
    expect(seen).toEqual([]);
    second.next(value('b1'));
    first.next(value('a3'));
    expect(seen).toEqual([value(['a2', 'b1']), value(['a3', 'b1'])]);
  });

  it('passes failures on and keeps the latest values for the next list', () => {
    const first = new Subject<Emission<number>>();
    const second = new Subject<Emission<number>>();
    const seen = collect(combineLatestValues([first, second]));
    first.next(fault('not yet'));
    first.next(value(1));
    second.next(value(2));
    second.next(fault('broken'));
    first.next(value(3));
    expect(seen).toEqual([fault('not yet'), value([1, 2]), fault('broken'), value([3, 2])]);
  });

  it('gives one empty list for no streams, and ends once every stream has ended', () => {
    expect(collect(combineLatestValues([]))).toEqual([value([])]);
    let done = false;
    const open = new Subject<Emission<number>>();
    combineLatestValues([of(value(1)), open]).subscribe({ complete: () => (done = true) });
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
    const early = collect(replay.stream);
    replay.next(value(1));
    replay.next(fault('failed'));
    expect(collect(replay.stream)).toEqual([fault('failed')]);
    replay.clear();
    const late = collect(replay.stream);
    expect(late).toEqual([]);
    replay.next(value(2));
    expect(late).toEqual([value(2)]);
    expect(early).toEqual([value(1), fault('failed'), value(2)]);
  });
});
