import type {
  NativeAnalyticsModule,
  NativeCrashlyticsModule,
  NativeHandle,
  NativeMessagingModule,
  NativeRemoteMessage,
} from '../../src/firebase';

/** One call an adapter made to a native module: its name and its arguments after the handle. */
export type SdkCall = readonly [string, ...unknown[]];

/**
 * The native modules need the app's native side even to load: a test file that imports the
 * adapters mocks them away first (`jest.mock('@react-native-firebase/<module>', () => ({}))`),
 * and these stand-ins take their place.
 */
/** Records every call; each handle is checked to be the one the module gave out. */
class Recorder {
  readonly calls: SdkCall[] = [];
  readonly handle: NativeHandle = {};

  protected record(handle: NativeHandle, name: string, ...args: unknown[]): void {
    if (handle !== this.handle) throw new Error(`${name} was given another handle`);
    this.calls.push([name, ...args]);
  }
}

export class AnalyticsStandIn extends Recorder implements NativeAnalyticsModule {
  getAnalytics = () => this.handle;
  logEvent(handle: NativeHandle, name: string, parameters?: Record<string, unknown>): void {
    this.record(handle, 'logEvent', name, parameters);
  }
  setUserId(handle: NativeHandle, id: string | null) {
    this.record(handle, 'setUserId', id);
    return Promise.resolve();
  }
  setUserProperty(handle: NativeHandle, name: string, value: string | null) {
    this.record(handle, 'setUserProperty', name, value);
    return Promise.resolve();
  }
}

export class CrashlyticsStandIn extends Recorder implements NativeCrashlyticsModule {
  getCrashlytics = () => this.handle;
  setCrashlyticsCollectionEnabled(handle: NativeHandle, enabled: boolean) {
    this.record(handle, 'setCrashlyticsCollectionEnabled', enabled);
    return Promise.resolve(null);
  }
  recordError(handle: NativeHandle, error: Error): void {
    this.record(handle, 'recordError', {
      name: error.name,
      message: error.message,
      stack: error.stack,
    });
  }
  setAttribute(handle: NativeHandle, name: string, value: string) {
    this.record(handle, 'setAttribute', name, value);
    return Promise.resolve(null);
  }
  setUserId(handle: NativeHandle, id: string) {
    this.record(handle, 'setUserId', id);
    return Promise.resolve(null);
  }
  log(handle: NativeHandle, message: string): void {
    this.record(handle, 'log', message);
  }
}

/** The messaging module: hands out `token`, and delivers refreshes and messages when told. */
export class MessagingStandIn extends Recorder implements NativeMessagingModule {
  private readonly refreshListeners = new Set<(token: string) => unknown>();
  private readonly messageListeners = new Set<(message: NativeRemoteMessage) => unknown>();

  constructor(public token = 'registration-token-1') {
    super();
  }

  getMessaging = () => this.handle;
  getToken(handle: NativeHandle): Promise<string> {
    this.record(handle, 'getToken');
    return Promise.resolve(this.token);
  }
  onTokenRefresh(handle: NativeHandle, listener: (token: string) => unknown) {
    this.record(handle, 'onTokenRefresh');
    this.refreshListeners.add(listener);
    return () => void this.refreshListeners.delete(listener);
  }
  onMessage(handle: NativeHandle, listener: (message: NativeRemoteMessage) => unknown) {
    this.record(handle, 'onMessage');
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  get listening(): number {
    return this.refreshListeners.size + this.messageListeners.size;
  }
  refresh(token: string): void {
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }
  receive(message: NativeRemoteMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
}
