import { BlocObserver, type BlocBase, type Transition } from '@solvane/bloc';

/** What the observer needs of crash reporting. */
export interface ErrorRecorder {
  recordError(error: unknown, stackTrace: string | undefined): Promise<void> | void;
}

/** Logs every transition and error of every state holder and records the errors. */
export class AppBlocObserver extends BlocObserver {
  constructor(
    private readonly crashReporting: ErrorRecorder,
    private readonly log: (message: string, ...details: unknown[]) => void = console.log,
  ) {
    super();
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.log(`onError ${bloc.typeName}`, error, stackTrace);
    void Promise.resolve(this.crashReporting.recordError(error, stackTrace)).catch(() => undefined);
    super.onError(bloc, error, stackTrace);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.log(`onTransition ${bloc.typeName}: ${transition.toString()}`);
    super.onTransition(bloc, transition);
  }
}
