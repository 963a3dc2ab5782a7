/** A call that crossed a channel: its method name and its (standard-codec) arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** Carries calls between the app and the host app's native code, by channel name. */
export interface MethodChannelHost {
  invoke(channel: string, call: MethodCall): Promise<unknown>;
  /** Installs the app's handler of the host's calls on one channel (null removes it). */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/**
 * Where no host app runs (a browser), the local host through which the app's own stand-ins of
 * the host's native code answer the app's calls and play the host's.
 */
export interface MethodChannelStandIn {
  answer(channel: string, method: string, answer: (call: MethodCall) => unknown): void;
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** The host app has no native code for this channel, or not for this method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** One named channel with the host app. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: MethodChannelHost,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.host.invoke(this.name, { method, arguments: args ?? null }) as Promise<T>;
  }

  /**
   * A call whose answer is not used: true once the host's native code took it, false where none
   * answers this method. Any other failure rejects.
   */
  async handOver(method: string, args?: unknown): Promise<boolean> {
    try {
      await this.invokeMethod(method, args);
      return true;
    } catch (error) {
      if (error instanceof MissingPluginException) return false;
      throw error;
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.host.setHandler(this.name, handler);
  }
}
