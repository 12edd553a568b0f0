import type { PluginListenerHandle } from '@capacitor/core';

import { LoggerUtil } from '@/utils/logger_util';

import {
  type ChannelArguments,
  ChannelBridge,
  type ChannelCall,
  hostCallEvent,
  UNIMPLEMENTED_CODE,
} from './bridge';

/** A call the host makes on one of the app's channels. */
export interface MethodCall {
  method: string;
  arguments: ChannelArguments;
}

/** Handles the host's calls on one channel; what it returns is not sent back. */
export type MethodCallHandler = (call: MethodCall) => void | Promise<void>;

/** The host answered a call with an error of its own. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** The host has no handler for the channel or method (an older host, or one without that SDK). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

interface BridgeError {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

function toChannelError(channel: string, method: string, error: unknown): Error {
  const { code, message, data } = (
    typeof error === 'object' && error !== null ? error : {}
  ) as BridgeError;
  const text = typeof message === 'string' ? message : String(error);
  if (code === UNIMPLEMENTED_CODE)
    return new MissingPluginException(`No handler for ${method} on ${channel}: ${text}`);
  return new PlatformException(typeof code === 'string' ? code : 'error', text, data);
}

const handlers = new Map<string, MethodCallHandler>();
let listening: Promise<PluginListenerHandle> | undefined;

function dispatch(call: ChannelCall): void {
  const handler = handlers.get(call.channel);
  if (!handler) return;
  // A failing handler must not break the bridge for the other channels.
  Promise.resolve()
    .then(() => handler({ method: call.method, arguments: call.arguments }))
    .catch((error: unknown) => LoggerUtil.e(error));
}

/** A named channel to the native host: calls to it with `invokeMethod`, calls from it to the handler. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the host and resolves with its answer (null when it answers nothing). `T`
   * is what the caller expects; the host is trusted to send it. Rejects with `PlatformException`
   * or `MissingPluginException`.
   */
  async invokeMethod<T = unknown>(
    method: string,
    args: ChannelArguments = null,
  ): Promise<T | null> {
    try {
      const answer = await ChannelBridge.invoke({ channel: this.name, method, arguments: args });
      return (answer.result ?? null) as T | null;
    } catch (error) {
      throw toChannelError(this.name, method, error);
    }
  }

  /** Installs the handler of the host's calls on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      handlers.delete(this.name);
      return;
    }
    handlers.set(this.name, handler);
    listening ??= ChannelBridge.addListener(hostCallEvent, dispatch);
  }
}
