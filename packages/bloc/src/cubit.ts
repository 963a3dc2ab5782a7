import { BlocBase } from './bloc_base';

/** A state holder without events: its methods emit states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected emit(state: S): void {
    this.emitState(state);
  }
}
