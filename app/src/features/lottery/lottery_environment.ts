import type { Observable } from 'rxjs';

/**
 * What the lottery's screens take from the device besides the repositories; the manifest builds
 * it from the core services, so screens need not know the ports.
 */
export class LotteryEnvironment {
  /** One value each time the app comes back to the foreground. */
  readonly appResumed: Observable<void>;

  constructor(options: { readonly appResumed: Observable<void> }) {
    this.appResumed = options.appResumed;
  }
}
