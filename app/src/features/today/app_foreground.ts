import { filter, map, type Observable } from 'rxjs';

/** The app's returns to the foreground, as far as screens need to know its lifecycle. */
export class AppForeground {
  /** One value each time the app comes back to the foreground. */
  readonly returns: Observable<void>;

  constructor(lifecycleChanges: Observable<string>) {
    this.returns = lifecycleChanges.pipe(
      filter((state) => state === 'resumed'),
      map(() => undefined),
    );
  }
}
