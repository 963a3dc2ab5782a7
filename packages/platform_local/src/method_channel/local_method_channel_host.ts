import {
  MissingPluginException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannelHost,
  type MethodChannelStandIn,
} from '@solvane/platform';

/**
 * Stands in for the host app's native code where none exists (the browser build, tests): it
 * records the app's calls, answers them as told, and lets a test play the host's calls. A call
 * nothing answers fails as it does with a host that lacks the native code.
 */
export class LocalMethodChannelHost implements MethodChannelHost, MethodChannelStandIn {
  readonly calls: { readonly channel: string; readonly call: MethodCall }[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly answers = new Map<string, (call: MethodCall) => unknown>();

  invoke(channel: string, call: MethodCall): Promise<unknown> {
    this.calls.push({ channel, call });
    const answer = this.answers.get(`${channel}#${call.method}`);
    if (!answer) return Promise.reject(new MissingPluginException(channel, call.method));
    try {
      return Promise.resolve(answer(call));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** How the host answers one method of one channel. */
  answer(channel: string, method: string, answer: (call: MethodCall) => unknown): void {
    this.answers.set(`${channel}#${method}`, answer);
  }

  /** The host calls the app on a channel. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new MissingPluginException(channel, method));
    return handler({ method, arguments: args });
  }
}

export interface MethodChannelTestHook {
  calls(): readonly {
    readonly channel: string;
    readonly method: string;
    readonly arguments: unknown;
  }[];
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
}

declare global {
  var __solvaneMethodChannels: MethodChannelTestHook | undefined;
}

/** Lets browser tests see the app's channel calls and play the host's, in test builds only. */
export function installMethodChannelTestHook(host: LocalMethodChannelHost): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return false;
  globalThis.__solvaneMethodChannels = {
    calls: () =>
      host.calls.map(({ channel, call }) => ({
        channel,
        method: call.method,
        arguments: call.arguments,
      })),
    callApp: (channel, method, args) => host.callApp(channel, method, args),
  };
  return true;
}
