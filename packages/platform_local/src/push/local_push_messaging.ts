import { Subject, type Observable } from 'rxjs';
import type { PushMessage, PushMessagingService } from '@solvane/platform';

/**
 * Push messaging moved by hand: the web build's and the tests' stand-in. Nothing is sent to it
 * from outside; tests set the token, refresh it and deliver messages.
 */
export class LocalPushMessaging implements PushMessagingService {
  private current: string | null;
  private tokenError: Error | null = null;
  private readonly refreshes = new Subject<string>();
  private readonly messages = new Subject<PushMessage>();

  constructor(token: string | null = null) {
    this.current = token;
  }

  get token(): string | null {
    return this.current;
  }

  /** Changes the token without telling listeners, as a first registration does. */
  setToken(token: string | null): void {
    this.current = token;
  }

  /** Issues a new token and tells the refresh listeners. */
  refreshToken(token: string): void {
    this.current = token;
    this.refreshes.next(token);
  }

  /** Makes every token read fail with `error` until called again with null. */
  failTokenReads(error: Error | null): void {
    this.tokenError = error;
  }

  /** Delivers a message as if it arrived while the app is open. */
  receive(message: PushMessage): void {
    this.messages.next(message);
  }

  getToken(): Promise<string | null> {
    if (this.tokenError !== null) return Promise.reject(this.tokenError);
    return Promise.resolve(this.current);
  }

  get onTokenRefresh(): Observable<string> {
    return this.refreshes.asObservable();
  }

  get onMessage(): Observable<PushMessage> {
    return this.messages.asObservable();
  }
}
