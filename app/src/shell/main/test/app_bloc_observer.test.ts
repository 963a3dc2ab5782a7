/*
 * Checks what `AppBlocObserver` logs and records while a small counter bloc changes state and
 * takes an error. Each test puts its own observer in the shared `Blocs.observer` slot before it
 * builds the bloc, and the earlier observer is put back afterwards. Log lines gather in an array,
 * so a test compares the whole log, order included.
 */
import { Bloc, Blocs, event, state } from '@solvane/bloc';
import { EquatableConfig } from '@solvane/core';
import { LocalCrashReporting } from '@solvane/platform_local';
import { AppBlocObserver } from '../app_bloc_observer';

class Count extends state('Count') {
  constructor(readonly value: number) {
    super();
  }
}

class Increment extends event('Increment') {}

class CounterBloc extends Bloc<Increment, Count> {
  constructor() {
    super('CounterBloc', new Count(0));
    this.on(Increment, (_, emit) => emit(new Count(this.state.value + 1)));
  }
}

describe('AppBlocObserver', () => {
  const previous = Blocs.observer;
  afterEach(() => {
    Blocs.observer = previous;
  });

  it('logs transitions by type name, printing records by the remote switch, and records errors', async () => {
    const lines: string[] = [];
    const crash = new LocalCrashReporting(() => undefined);
    await crash.setCollectionEnabled(true);
    Blocs.observer = new AppBlocObserver(crash, (message) => lines.push(message));
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    // Flipped between two equal increments: the first logs bare type names, the second logs values
    // too, `Count(1)` to `Count(2)`.
    EquatableConfig.stringify = true;
    bloc.add(new Increment());
    bloc.addError(new Error('boom'));
    expect(lines).toEqual([
      'onTransition CounterBloc: Transition { currentState: Count, event: Increment, nextState: Count }',
      'onTransition CounterBloc: Transition { currentState: Count(1), event: Increment(), nextState: Count(2) }',
      'onError CounterBloc',
    ]);
    expect(crash.reports.map((report) => String(report.error))).toEqual(['Error: boom']);
  });

  it('logs no transitions when told not to, but still the errors', () => {
    const lines: string[] = [];
    // The recorder does nothing because this test reads the log alone; the final `false` silences
    // the increment's transition, leaving the error's line.
    Blocs.observer = new AppBlocObserver(
      { recordError: () => undefined },
      (message) => lines.push(message),
      false,
    );
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.addError(new Error('boom'));
    expect(lines).toEqual(['onError CounterBloc']);
  });
});
