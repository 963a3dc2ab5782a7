import { act } from '@testing-library/react-native';
import type { BlocBase } from '@solvane/bloc';

/** Under fake timers: lets promises run and moves the timers on by `ms`. */
export async function flush(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Real time, which fake timers leave alone. */
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Under fake timers: flushes until `check` holds (returns neither false nor null, and does not
 * throw), moving real time and the timers on 1 ms a turn. For waits on the embedded sign-in
 * service, which hashes passwords off the main thread, so real time has to pass; other waits
 * use Testing Library's `waitFor`.
 */
export async function flushUntil(check: () => unknown): Promise<void> {
  let failure: unknown = new Error('The awaited condition never held');
  const holds = () => {
    try {
      const result = check();
      return result !== false && result !== null;
    } catch (error) {
      failure = error;
      return false;
    }
  };
  for (let turn = 0; turn < 200; turn += 1) {
    if (holds()) return;
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 1));
      await jest.advanceTimersByTimeAsync(1);
    });
  }
  if (!holds()) throw failure;
}

/** Resolves once the state holder's state passes `test` (at once when it already does). */
export function stateWhere<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}
