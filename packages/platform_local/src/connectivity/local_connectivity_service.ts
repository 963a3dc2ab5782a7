import { BehaviorSubject, Subject, distinctUntilChanged, skip, type Observable } from 'rxjs';
import type {
  AppLifecycle,
  AppLifecycleState,
  ConnectionKind,
  ConnectivityService,
} from '@solvane/platform';

/** Connectivity set by hand: the default for tests and for the browser flows. */
export class LocalConnectivityService implements ConnectivityService {
  private readonly kind: BehaviorSubject<ConnectionKind>;
  private checkError: Error | null = null;

  constructor(initial: ConnectionKind = 'wifi') {
    this.kind = new BehaviorSubject(initial);
  }

  get current(): ConnectionKind {
    return this.kind.value;
  }

  /** Switches the connection; listeners hear of it only when the kind changes. */
  setConnection(kind: ConnectionKind): void {
    this.kind.next(kind);
  }

  /** Makes every check fail with `error` until called again with null. */
  failChecks(error: Error | null): void {
    this.checkError = error;
  }

  checkConnectivity(): Promise<ConnectionKind> {
    if (this.checkError !== null) return Promise.reject(this.checkError);
    return Promise.resolve(this.kind.value);
  }

  get onConnectivityChanged(): Observable<ConnectionKind> {
    return this.kind.pipe(distinctUntilChanged(), skip(1));
  }
}

/** A lifecycle moved by hand. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppLifecycleState>();
  private state: AppLifecycleState = 'resumed';

  get current(): AppLifecycleState {
    return this.state;
  }

  setState(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.subject.next(state);
  }

  get changes(): Observable<AppLifecycleState> {
    return this.subject.asObservable();
  }
}

/** What the browser flows reach on `globalThis.__solvaneConnectivity`. */
export interface ConnectivityTestHook {
  setConnection(kind: ConnectionKind): void;
}

/**
 * Lets the browser flows switch the connection of the running app. Does nothing unless the
 * build was made with EXPO_PUBLIC_TEST_HOOKS=1; returns whether it installed the hook.
 */
export function installConnectivityTestHook(service: LocalConnectivityService): boolean {
  // Read exactly like this so that the bundler inlines the build setting.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  const hook: ConnectivityTestHook = { setConnection: (kind) => service.setConnection(kind) };
  (globalThis as { __solvaneConnectivity?: ConnectivityTestHook }).__solvaneConnectivity = hook;
  return true;
}
