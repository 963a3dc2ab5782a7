import { Subject, type Observable } from 'rxjs';

/**
 * A one-shot signal for each failure a screen reports: unlike a state, a repeat of the same failure
 * is a new signal, so the screen shows its message again.
 */
export class FailureSignal {
  private readonly subject = new Subject<void>();
  /** The same stream on every read. */
  readonly failures: Observable<void> = this.subject.asObservable();

  signal(): void {
    this.subject.next();
  }

  close(): void {
    this.subject.complete();
  }
}
