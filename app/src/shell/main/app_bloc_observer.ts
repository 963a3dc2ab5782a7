import { Platform } from 'react-native';
import { BlocObserver, type BlocBase, type Transition } from '@solvane/bloc';

/** What the observer needs of crash reporting. */
export interface ErrorRecorder {
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { fatal?: boolean },
  ): Promise<void> | void;
}

/**
 * Whether state transitions are logged: on a device, whose log stays on it, and in development;
 * not by a web release, whose page console anyone at the screen may read.
 */
export function transitionsLogged(os: string = Platform.OS, development: boolean = __DEV__) {
  return development || os !== 'web';
}

/** Logs every transition (where `logsTransitions`) and error of every state holder and records the errors. */
export class AppBlocObserver extends BlocObserver {
  constructor(
    private readonly crashReporting: ErrorRecorder,
    private readonly log: (message: string, ...details: unknown[]) => void = console.log,
    private readonly logsTransitions: boolean = transitionsLogged(),
  ) {
    super();
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.log(`onError ${bloc.typeName}`, error, stackTrace);
    void Promise.resolve(this.crashReporting.recordError(error, stackTrace)).catch(() => undefined);
    super.onError(bloc, error, stackTrace);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    if (this.logsTransitions) this.log(`onTransition ${bloc.typeName}: ${transition.toString()}`);
    super.onTransition(bloc, transition);
  }
}
