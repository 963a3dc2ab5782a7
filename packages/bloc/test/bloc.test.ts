/*
 * Exercises blocs and cubits from outside: events go in through `add`, and the tests check the
 * resulting state, what the recording observer collects and what reaches the error zone. The
 * observer and the zone handler are global, so both are set afresh before each test. Handlers that
 * must pause wait on a gate the test opens, and `flush` lets pending promise work run before the
 * next check. Where a check follows `add` without a flush, it relies on the handler having run
 * inside `add`, up to its first await.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  EquatableConfig,
  ErrorZone,
  errorEmission,
  streamOf,
  valueEmission,
  type Emission,
} from '@solvane/core';
import {
  Bloc,
  Cubit,
  BlocObserver,
  Blocs,
  EmitAfterCompletionError,
  StateError,
  concurrent,
  droppable,
  event,
  restartable,
  sequential,
  state,
  type Emitter,
  type EventTransformer,
} from '../src';
import { Gate, RecordingObserver, flush } from './recording_observer';

let observer: RecordingObserver;
let zone: unknown[];

beforeEach(() => {
  observer = new RecordingObserver();
  // Set before a test builds its bloc, because creation is itself reported to the observer
  // (`onCreate`).
  Blocs.observer = observer;
  zone = [];
  ErrorZone.setHandler((error) => zone.push(error));
});

afterEach(() => {
  Blocs.observer = new BlocObserver();
});

/** One job: the handler logs its start, waits for the gate, then logs its end. */
class Job {
  /**
   * Each job has its own gate, so a test picks the order in which handlers finish. A gate opened
   * before its handler starts lets that handler run straight through.
   */
  readonly gate = new Gate();
  constructor(readonly id: number) {}
}

class JobBloc extends Bloc<Job, readonly string[]> {
  /**
   * Keeps each handler's emitter by job id, so a test can read `isDone` from outside, even once
   * the handler is cancelled.
   */
  readonly emitters = new Map<number, Emitter<readonly string[]>>();

  constructor(transformer?: EventTransformer<Job>) {
    super('JobBloc', []);
    this.on(
      Job,
      async (job, emit) => {
        this.emitters.set(job.id, emit);
        // Reads `this.state` at the moment of the emit and builds a new array, so overlapping
        // handlers add to each other's entries instead of overwriting them.
        emit([...this.state, `start ${job.id}`]);
        await job.gate.promise;
        emit([...this.state, `end ${job.id}`]);
      },
      transformer,
    );
  }
}

describe('transformers', () => {
  it('sequential handles one event after another, in order', async () => {
    const bloc = new JobBloc(sequential());
    const [one, two] = [new Job(1), new Job(2)];
    bloc.add(one);
    bloc.add(two);
    // Job 2 could finish at once if it were started, so a state of just `start 1` shows that it is
    // still queued behind job 1.
    two.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1']);
    one.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('droppable drops events while one is handled and accepts them again after', async () => {
    const bloc = new JobBloc(droppable());
    const [one, two, three] = [new Job(1), new Job(2), new Job(3)];
    bloc.add(one);
    bloc.add(two);
    // With its gate open, a job 2 that was queued rather than dropped would log its start and end
    // as soon as job 1 finished.
    two.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1']);
    one.gate.open();
    await flush();
    bloc.add(three);
    three.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1', 'end 1', 'start 3', 'end 3']);
  });

  it('restartable cancels the running handler, whose later emits are ignored', async () => {
    const bloc = new JobBloc(restartable());
    const [one, two] = [new Job(1), new Job(2)];
    bloc.add(one);
    bloc.add(two);
    // Checked with no flush in between: `switchMap` leaves the first handler before it starts the
    // second, so job 1 is already done when `add` returns.
    expect(bloc.emitters.get(1)?.isDone).toBe(true);
    expect(bloc.emitters.get(2)?.isDone).toBe(false);
    // Cancelling does not stop the async function itself. It resumes here and emits `end 1`, which
    // is discarded without an error, unlike an emit after a normal finish.
    one.gate.open();
    await flush();
    two.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1', 'start 2', 'end 2']);
    expect(observer.errors).toEqual([]);
  });

  it('close cancels running handlers, ignores their later emits and ends the stream', async () => {
    const bloc = new JobBloc(sequential());
    const [one, two] = [new Job(1), new Job(2)];
    let ended = false;
    bloc.stream.subscribe({ complete: () => (ended = true) });
    bloc.add(one);
    bloc.add(two);
    // Job 1 still waits on its closed gate here, so `close` must not wait for running handlers or
    // this await would hang. Job 2 was queued and is not started afterwards.
    await bloc.close();
    one.gate.open();
    two.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1']);
    expect(bloc.emitters.get(1)?.isDone).toBe(true);
    expect(ended).toBe(true);
    expect(observer.errors).toEqual([]);
  });

  it.each([
    ['by default', undefined],
    ['concurrent', concurrent<Job>()],
  ])('%s handlers overlap', async (_name, transformer) => {
    const bloc = new JobBloc(transformer);
    const [one, two] = [new Job(1), new Job(2)];
    bloc.add(one);
    bloc.add(two);
    // Both handlers have started by the time `add` returns. Their ends then follow the order of
    // the gates, 2 before 1, not the order of the events.
    expect(bloc.state).toEqual(['start 1', 'start 2']);
    two.gate.open();
    await flush();
    one.gate.open();
    await flush();
    expect(bloc.state).toEqual(['start 1', 'start 2', 'end 2', 'end 1']);
  });

  it('applies a transformer to its own event type only', () => {
    class Other {}
    class MixedBloc extends Bloc<Job | Other, readonly string[]> {
      constructor() {
        super('MixedBloc', []);
        // The handler finishes inside `add`, so `droppable` is idle again when job 2 arrives and
        // lets it through.
        this.on(Job, (job, emit) => emit([...this.state, `job ${job.id}`]), droppable());
        this.on(Other, (_event, emit) => emit([...this.state, 'other']));
      }
    }
    const bloc = new MixedBloc();
    bloc.add(new Job(1));
    bloc.add(new Other());
    bloc.add(new Job(2));
    expect(bloc.state).toEqual(['job 1', 'other', 'job 2']);
  });
});

/**
 * Its single field makes two counts with the same value equal, and `new Count(1)` prints as
 * `Count(1)`, or as `Count` while the print switch is off.
 */
class Count extends state('Count') {
  constructor(readonly value: number) {
    super();
  }
}

class Increment extends event('Increment') {}

/**
 * The handler for this event is an async function, so its error arrives as a rejected promise
 * either way; `async` decides whether it is thrown before or after a first await.
 */
class Fail {
  constructor(
    readonly error: unknown,
    readonly async: boolean,
  ) {}
}

class Report {
  constructor(readonly error: unknown) {}
}

/**
 * The test supplies the stream, either a subject it drives by hand or a ready-made one.
 * `withOnError` decides whether the handler gives `forEach` a state for errors.
 */
class Follow {
  constructor(
    readonly source: Subject<Emission<number>> | ReturnType<typeof streamOf<number>>,
    readonly withOnError = false,
  ) {}
}

class Reset extends event('Reset') {}

type CountEvent = Increment | Fail | Report | Follow | Reset;

class CountBloc extends Bloc<CountEvent, Count> {
  readonly hooked: unknown[] = [];
  /**
   * The emitter of the last `Reset`, kept beyond the end of its handler so a test can call it too
   * late.
   */
  late: Emitter<Count> | null = null;

  constructor() {
    super('CountBloc', new Count(0));
    this.on(Increment, (_event, emit) => emit(new Count(this.state.value + 1)));
    this.on(Reset, (_event, emit) => {
      this.late = emit;
      emit(new Count(0));
    });
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw event.error;
    });
    // Hands the error to `addError` instead of throwing it, which keeps it out of the error zone.
    this.on(Report, (event) => this.addError(event.error));
    // The handler returns what `forEach` gives, so it stays open while the stream is followed;
    // finishing earlier would turn later values into emits after completion. Being `restartable`,
    // a second `Follow` ends the first.
    this.on(
      Follow,
      (event, emit) =>
        emit.forEach(
          event.source,
          (v) => new Count(v),
          event.withOnError ? () => new Count(-1) : undefined,
        ),
      restartable(),
    );
  }

  protected override onError(error: unknown, stackTrace: string | undefined): void {
    // Recorded before `super` runs, so an observer that throws cannot keep the error out of
    // `hooked`.
    this.hooked.push(error);
    super.onError(error, stackTrace);
  }
}

describe('errors', () => {
  it.each([
    ['synchronously', false],
    ['asynchronously', true],
  ])(
    'a handler that throws %s reaches the error hook, the observer and then the error zone',
    async (_name, async) => {
      const bloc = new CountBloc();
      const error = new Error('handler failed');
      const order: string[] = [];
      // The zone handler and the observer push to one array, which is what makes their relative
      // order visible.
      ErrorZone.setHandler(() => order.push('zone'));
      Blocs.observer = new (class extends BlocObserver {
        override onError(): void {
          order.push('observer');
        }
      })();
      bloc.add(new Fail(error, async));
      await flush();
      expect(bloc.hooked).toEqual([error]);
      expect(order).toEqual(['observer', 'zone']);
      // The failed handler must not end the subscription to events: the next `Increment` still
      // takes the count from 0 to 1.
      bloc.add(new Increment());
      expect(bloc.state).toEqual(new Count(1));
    },
  );

  it('addError reaches the error hook and the observer only, and the bloc goes on', () => {
    const bloc = new CountBloc();
    bloc.add(new Report('just a note'));
    expect(bloc.hooked).toEqual(['just a note']);
    expect(observer.errors).toEqual(['just a note']);
    expect(zone).toEqual([]);
    bloc.add(new Increment());
    expect(bloc.state).toEqual(new Count(1));
  });

  it('a failing error hook does not stop the bloc', async () => {
    const bloc = new CountBloc();
    Blocs.observer = new (class extends BlocObserver {
      override onError(): void {
        throw new Error('observer broke');
      }
    })();
    bloc.add(new Fail('first', false));
    await flush();
    bloc.add(new Increment());
    expect(bloc.state).toEqual(new Count(1));
    // Two errors arrive: first the one the observer threw while it was being told, then the
    // handler's own, which must not be lost because reporting it failed.
    expect(zone).toEqual([new Error('observer broke'), 'first']);
  });

  it('reports an event without a handler and an event after close', async () => {
    class Unknown {}
    const bloc = new CountBloc();
    // The cast gets an unregistered event past the type checker. `add` does not throw for it, nor
    // for the event after `close`; each gives one `StateError` to the observer and one entry in
    // the zone.
    bloc.add(new Unknown() as CountEvent);
    await bloc.close();
    bloc.add(new Increment());
    expect(observer.errors).toEqual([expect.any(StateError), expect.any(StateError)]);
    expect(zone).toHaveLength(2);
    expect(bloc.state).toEqual(new Count(0));
  });

  it('refuses a second handler for the same event type', () => {
    class Twice extends Bloc<Increment, number> {
      constructor() {
        super('Twice', 0);
        this.on(Increment, () => undefined);
        this.on(Increment, () => undefined);
      }
    }
    // The second `on` throws inside the constructor, so a doubled registration shows up when the
    // bloc is built, not when the first event arrives.
    expect(() => new Twice()).toThrow(StateError);
  });
});

describe('the emitter', () => {
  it('reports an emit after the handler finished and changes nothing', () => {
    const bloc = new CountBloc();
    bloc.add(new Reset());
    bloc.add(new Increment());
    // `Reset` was handled within `add`, so its emitter is finished by now. The late emit throws to
    // its caller and also reaches the observer, while the state stays at the 1 that `Increment`
    // set and does not become 5.
    expect(() => bloc.late?.(new Count(5))).toThrow(EmitAfterCompletionError);
    expect(bloc.late?.isDone).toBe(true);
    expect(bloc.state).toEqual(new Count(1));
    expect(observer.errors).toEqual([expect.any(EmitAfterCompletionError)]);
  });

  it('follows a stream through its errors: each goes to the error hook, not the zone', () => {
    const bloc = new CountBloc();
    const source = new Subject<Emission<number>>();
    bloc.add(new Follow(source));
    source.next(valueEmission(1));
    // The error travels as an ordinary value through `next`. Calling the subject's own `error`
    // would end it, and the 2 that follows could not arrive.
    source.next(errorEmission('lost connection'));
    source.next(valueEmission(2));
    expect(bloc.state).toEqual(new Count(2));
    expect(bloc.hooked).toEqual(['lost connection']);
    expect(zone).toEqual([]);
  });

  it('emits the state that onError gives for a stream error', () => {
    const bloc = new CountBloc();
    const source = new Subject<Emission<number>>();
    bloc.add(new Follow(source, true));
    source.next(errorEmission('lost connection'));
    // The mapper turns the error into `Count(-1)`, and an error answered this way no longer goes
    // to the error hook.
    expect(bloc.state).toEqual(new Count(-1));
    expect(bloc.hooked).toEqual([]);
  });

  it('stops following the stream of a cancelled handler', () => {
    const bloc = new CountBloc();
    const first = new Subject<Emission<number>>();
    const second = new Subject<Emission<number>>();
    bloc.add(new Follow(first));
    bloc.add(new Follow(second));
    // Checked before the next value is sent: the first source has lost its subscriber, not merely
    // had its values ignored. The 7 therefore reaches nobody, and the 3 sets the state.
    expect(first.observed).toBe(false);
    first.next(valueEmission(7));
    second.next(valueEmission(3));
    expect(bloc.state).toEqual(new Count(3));
  });

  it('finishes following a stream that ends while subscribing, then the handler goes on', async () => {
    class Once {}
    class OnceBloc extends Bloc<Once, readonly number[]> {
      constructor() {
        super('OnceBloc', []);
        this.on(Once, async (_event, emit) => {
          // `streamOf(1, 2)` delivers both values and its end before subscribing returns. The 99
          // can be added only if `onEach` still notices that end and its promise resolves.
          await emit.onEach(streamOf(1, 2), (v) => emit([...this.state, v]));
          emit([...this.state, 99]);
        });
      }
    }
    const bloc = new OnceBloc();
    bloc.add(new Once());
    await flush();
    expect(bloc.state).toEqual([1, 2, 99]);
  });

  it('stops following when the handler is cancelled while subscribing', async () => {
    class Watch {}
    const seen: number[] = [];
    let finished = false;
    // A behavior subject hands its current value to a new subscriber at once, so the callback
    // below runs, and closes the bloc, while `onEach` is still subscribing.
    const source = new BehaviorSubject<Emission<number>>(valueEmission(1));
    class WatchBloc extends Bloc<Watch, number> {
      constructor() {
        super('WatchBloc', 0);
        this.on(Watch, async (_event, emit) => {
          await emit.onEach(source, (v) => {
            seen.push(v);
            void this.close();
          });
          finished = true;
        });
      }
    }
    new WatchBloc().add(new Watch());
    source.next(valueEmission(2));
    await flush();
    expect(seen).toEqual([1]);
    expect(source.observed).toBe(false);
    // The promise of `onEach` must resolve on cancellation too, otherwise the handler would hang
    // at its await and its remaining lines would not run.
    expect(finished).toBe(true);
  });
});

describe('the observer', () => {
  it('sees creation, events, every transition with its change, and closing', async () => {
    EquatableConfig.stringify = true;
    const bloc = new CountBloc();
    bloc.add(new Increment());
    bloc.add(new Reset());
    await bloc.close();
    // For each event the transition comes before its change, and both come before the next event.
    // `Increment` moves 0 to 1 and `Reset` moves 1 back to 0, so neither is skipped as an equal
    // state.
    expect(observer.lines).toEqual([
      'onCreate CountBloc',
      'onEvent CountBloc: Increment()',
      'onTransition CountBloc: Transition { currentState: Count(0), event: Increment(), nextState: Count(1) }',
      'onChange CountBloc: Change { currentState: Count(0), nextState: Count(1) }',
      'onEvent CountBloc: Reset()',
      'onTransition CountBloc: Transition { currentState: Count(1), event: Reset(), nextState: Count(0) }',
      'onChange CountBloc: Change { currentState: Count(1), nextState: Count(0) }',
      'onClose CountBloc',
    ]);
  });

  it('prints states by their type name alone while the switch is off', () => {
    const bloc = new CountBloc();
    bloc.add(new Increment());
    expect(observer.lines).toContain(
      'onTransition CountBloc: Transition { currentState: Count, event: Increment, nextState: Count }',
    );
  });

  it('sees no transition for a state equal to the current one', () => {
    const bloc = new CountBloc();
    bloc.add(new Increment());
    // The stream gives `Count(1)` twice while the state is already `Count(1)` from the increment,
    // so the one transition counted below is the increment's.
    bloc.add(new Follow(streamOf(1, 1)));
    expect(observer.lines.filter((line) => line.startsWith('onTransition'))).toHaveLength(1);
  });
});

describe('Cubit', () => {
  class Toggle extends Cubit<boolean> {
    constructor() {
      super('Toggle', false);
    }
    flip(): void {
      this.emit(!this.state);
    }
  }

  it('emits new states without events and reports errors to its hook only', async () => {
    const cubit = new Toggle();
    const seen: boolean[] = [];
    // A subscriber gets the states emitted from now on and not the current one, so `seen` starts
    // with true although the cubit starts at false.
    cubit.stream.subscribe((state) => seen.push(state));
    cubit.flip();
    cubit.flip();
    cubit.addError('odd');
    cubit.flip();
    await cubit.close();
    // An emit after `close` is dropped quietly: the state stays true, and neither the observer nor
    // the zone hears of it.
    cubit.flip();
    expect(seen).toEqual([true, false, true]);
    expect(cubit.state).toBe(true);
    expect(observer.errors).toEqual(['odd']);
    expect(zone).toEqual([]);
    expect(observer.lines.filter((line) => line.startsWith('onTransition'))).toEqual([]);
    expect(observer.lines.at(-1)).toBe('onClose Toggle');
  });

  it('delivers a first state equal to the initial one, and drops equal states after it', () => {
    class Settable extends Cubit<{ readonly on: boolean }> {
      constructor() {
        super('Settable', { on: false });
      }
      set(on: boolean): void {
        this.emit({ on });
      }
    }
    const cubit = new Settable();
    const seen: boolean[] = [];
    cubit.stream.subscribe((state) => seen.push(state.on));
    cubit.set(false);
    // `set` builds a new object for each call, so dropping this one shows that states are compared
    // by content, not by identity. The first `{ on: false }` went out although it equals the
    // initial state.
    cubit.set(false);
    cubit.set(true);
    cubit.set(true);
    expect(seen).toEqual([false, true]);
  });
});

describe('follow', () => {
  /** Keeps every value of its stream; records whether the stream was still followed on closing. */
  class Follower extends Cubit<readonly number[]> {
    followedWhileClosing: boolean | null = null;

    constructor(
      private readonly source: Subject<Emission<number>>,
      onError?: (error: unknown) => void,
    ) {
      super('Follower', []);
      this.follow(source, (v) => this.emit([...this.state, v]), onError);
    }

    followAgain(): void {
      // A second subscription to the same source. The factor of 10 shows which of the two added a
      // value: a 1 gives `[1, 10]`.
      this.follow(this.source, (v) => this.emit([...this.state, v * 10]));
    }

    protected override async onClosing(): Promise<void> {
      // Read before `super.onClosing()`, so false means that the streams were already ended when
      // this hook was called.
      this.followedWhileClosing = this.source.observed;
      await super.onClosing();
    }
  }

  // Declared outside the table because the rows are built before any test runs. The row's callback
  // looks up the variable when called, so the new array set in each test is the one it fills.
  let handled: unknown[] = [];
  it.each<[string, ((error: unknown) => void) | undefined, unknown[], unknown[]]>([
    ['without onError to the error hook', undefined, ['lost'], []],
    ['with onError to onError alone', (error) => handled.push(error), [], ['lost']],
  ])('follows through errors, each going %s', (_case, onError, hooked, toOnError) => {
    handled = [];
    const source = new Subject<Emission<number>>();
    const follower = new Follower(source, onError);
    source.next(valueEmission(1));
    source.next(errorEmission('lost'));
    source.next(valueEmission(2));
    expect(follower.state).toEqual([1, 2]);
    expect(observer.errors).toEqual(hooked);
    expect(handled).toEqual(toOnError);
    expect(zone).toEqual([]);
  });

  it('ends every stream it follows on close, before the subclass stops its own work', async () => {
    const source = new Subject<Emission<number>>();
    const follower = new Follower(source);
    follower.followAgain();
    source.next(valueEmission(1));
    await follower.close();
    // Both subscriptions are gone, so this 2 adds neither 2 nor 20.
    source.next(valueEmission(2));
    expect(follower.state).toEqual([1, 10]);
    expect(follower.followedWhileClosing).toBe(false);
    expect(source.observed).toBe(false);
  });

  it('does not start following after close', async () => {
    const source = new Subject<Emission<number>>();
    const follower = new Follower(source);
    await follower.close();
    // The call must neither throw nor subscribe, since after `close` nothing would be left to end
    // the subscription.
    follower.followAgain();
    expect(source.observed).toBe(false);
  });
});
