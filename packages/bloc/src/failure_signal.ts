import { Subject, type Observable } from 'rxjs';

/**
 * The one way a state holder tells its screen to show a failure once: a signal per failure, not
 * a state, so a repeat of the same failure signals again and a later state that keeps the
 * failure signals nothing. `T` is what the screen needs to pick its message (nothing by default).
 * The state holder closes it as it closes; screens follow it with `useFailures`.
 */
export class FailureSignal<T = void> {
  private readonly subject = new Subject<T>();
  /** The same stream on every read. */
  readonly failures: Observable<T> = this.subject.asObservable();

  signal(failure: T): void {
    this.subject.next(failure);
  }

  close(): void {
    this.subject.complete();
  }
}
