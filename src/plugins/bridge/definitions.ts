import type { PluginListenerHandle } from '@capacitor/core';

/** The arguments a channel call carries: nothing, a text, or a map of text to text. */
export type ChannelArguments = null | string | Readonly<Record<string, string>>;

/** One method call on a named channel, in either direction. */
export interface ChannelCall {
  channel: string;
  method: string;
  arguments: ChannelArguments;
}

/** The host's answer to a call from the app. */
export interface ChannelResult {
  result?: unknown;
}

/** Listener of the calls the host makes on the app's channels. */
export type MethodCallListener = (call: ChannelCall) => void;

/**
 * The one native plugin behind every method channel: the host implements `invoke` (rejecting with
 * a code and message for a platform error, with `UNIMPLEMENTED_CODE` for an unknown channel or
 * method) and reports its own calls as `hostCallEvent` events.
 */
export interface ChannelBridgePlugin {
  invoke(call: ChannelCall): Promise<ChannelResult>;
  addListener(eventName: string, listener: MethodCallListener): Promise<PluginListenerHandle>;
}
