/** The notification permission as a device reports it. */
export interface LocalPermissionState {
  readonly granted: boolean;
  /** False once the system will no longer show its prompt. */
  readonly canAskAgain: boolean;
}

/** What the user answers to the next permission prompts. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever';

/**
 * The notification permission moved by hand: the web build's and the tests' stand-in for the
 * device's prompt and settings page. Its answers fit the permission client's service.
 */
export class LocalNotificationPermission {
  private state: LocalPermissionState;
  private failure: Error | null = null;
  /** How the user answers the prompt. */
  answer: PermissionAnswer = 'grant';
  /** Times the app's settings page was opened. */
  settingsOpened = 0;
  /** Times the prompt was shown. */
  requests = 0;

  constructor(initial: LocalPermissionState = { granted: false, canAskAgain: true }) {
    this.state = initial;
  }

  get permission(): LocalPermissionState {
    return this.state;
  }

  set(state: LocalPermissionState): void {
    this.state = state;
  }

  /** Makes every call fail with `error` until called again with null. */
  failCalls(error: Error | null): void {
    this.failure = error;
  }

  current(): Promise<LocalPermissionState> {
    return this.run(() => this.state);
  }

  request(): Promise<LocalPermissionState> {
    return this.run(() => {
      // The system shows no prompt once it may not ask again, and then answers at once.
      if (!this.state.canAskAgain || this.state.granted) return this.state;
      this.requests += 1;
      this.state = {
        granted: this.answer === 'grant',
        canAskAgain: this.answer !== 'denyForever',
      };
      return this.state;
    });
  }

  openAppSettings(): Promise<boolean> {
    return this.run(() => {
      this.settingsOpened += 1;
      return true;
    });
  }

  private run<T>(action: () => T): Promise<T> {
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(action());
  }
}
