/*
 * Keeps one module-wide observer that state holders look up again at each hook call, so a
 * replacement also gets later calls from holders that already exist.
 */
import type { BlocBase } from './bloc_base';
import type { Change, Transition } from './transition';

/** Sees every state holder created while it is installed. Every hook defaults to nothing. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  /**
   * Runs before `onChange` for the same change, while the bloc's `state` is still the old one.
   */
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown, _stackTrace: string | undefined): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

let current = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return current;
  },
  set observer(observer: BlocObserver) {
    current = observer;
  },
};
