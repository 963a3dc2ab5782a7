import { BlocObserver, Blocs, type Bloc, type BlocBase, type Transition } from '@solvane/bloc';
import { EquatableConfig, ErrorZone } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { AppBlocObserver } from '../src/shell/main/app_bloc_observer';
import { flush, flushUntil } from './timing';

/** Records the errors state holders pass to their error hook; undo with `restore`. */
export function recordBlocErrors(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  const previous = Blocs.observer;
  Blocs.observer = new (class extends BlocObserver {
    override onError(_bloc: BlocBase<unknown>, error: unknown): void {
      errors.push(error);
    }
  })();
  return { errors, restore: () => (Blocs.observer = previous) };
}

/**
 * Records, afresh in each test of the file, the errors state holders pass to their error hook.
 * Call it at the top of the file or of a `describe`.
 */
export function blocErrorsOfEachTest(): { readonly errors: readonly unknown[] } {
  const view = { errors: [] as unknown[] };
  let restore = () => undefined as unknown;
  beforeEach(() => {
    const recorder = recordBlocErrors();
    view.errors = recorder.errors;
    restore = recorder.restore;
  });
  afterEach(() => restore());
  return view;
}

/**
 * The lines the app's own observer logs from now on, as it logs them on a device. It stays the
 * observer until another is installed (`blocErrorsOfEachTest` puts the earlier one back).
 */
export function recordBlocLog(): string[] {
  const lines: string[] = [];
  Blocs.observer = new AppBlocObserver({ recordError: () => undefined }, (message) =>
    lines.push(message),
  );
  return lines;
}

/** Records what reaches the error zone (uncaught errors) in this test. */
export function recordZoneErrors(): unknown[] {
  const errors: unknown[] = [];
  ErrorZone.setHandler((error) => errors.push(error));
  return errors;
}

/** Records a state holder's states, in order. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

const submissionEnded = (status: FormStatus) =>
  status === FormStatus.submissionSuccess || status === FormStatus.submissionFailure;

/**
 * Under fake timers: records a form's states, feeds it events, and waits for its submissions to
 * end (which may hash passwords, so real time passes).
 */
export function formUnderTest<E extends object, S extends { readonly status: FormStatus }>(
  bloc: Bloc<E, S>,
) {
  const states = recordStates(bloc);
  /** Adds the events in order, then lets them run. */
  const send = async (...events: E[]) => {
    for (const event of events) bloc.add(event);
    await flush();
  };
  /** Waits until `count` submissions have ended, in success or in failure. */
  const ended = (count = 1) =>
    flushUntil(() => states.filter((s) => submissionEnded(s.status)).length >= count);
  return { states, send, ended };
}

/**
 * Records every state holder's transitions as the app's observer logs them, with the print switch
 * on, so that records print their values; `printed()` gives them as one text. Undo with `restore`.
 */
export function recordPrintedTransitions(): { printed: () => string; restore: () => void } {
  const lines: string[] = [];
  const previous = Blocs.observer;
  const stringify = EquatableConfig.stringify;
  EquatableConfig.stringify = true;
  Blocs.observer = new (class extends BlocObserver {
    override onTransition(
      _bloc: BlocBase<unknown>,
      transition: Transition<unknown, unknown>,
    ): void {
      lines.push(transition.toString());
    }
  })();
  return {
    printed: () => lines.join('\n'),
    restore: () => {
      Blocs.observer = previous;
      EquatableConfig.stringify = stringify;
    },
  };
}
