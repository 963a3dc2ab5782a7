import { BlocObserver, type BlocBase, type Change, type Transition } from '../src';

/** Writes down every hook call as a line, and keeps the errors it saw. */
export class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  override onCreate(bloc: BlocBase<unknown>): void {
    this.lines.push(`onCreate ${bloc.typeName}`);
  }
  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.lines.push(`onEvent ${bloc.typeName}: ${String(event)}`);
  }
  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.lines.push(`onChange ${bloc.typeName}: ${change.toString()}`);
  }
  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.lines.push(`onTransition ${bloc.typeName}: ${transition.toString()}`);
  }
  override onError(bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
    this.lines.push(`onError ${bloc.typeName}: ${String(error)}`);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    this.lines.push(`onClose ${bloc.typeName}`);
  }
}

/** Lets queued promise callbacks run, without waiting on any timer. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A promise that the test settles by hand. */
export class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  fail!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.open = resolve;
      this.fail = reject;
    });
  }
}
