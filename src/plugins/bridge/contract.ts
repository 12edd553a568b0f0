import definition from './channels.json';

/**
 * The wire names of the native channels, from the one definition the Android and iOS hosts are
 * checked against (`channels.json`): the plugin, its call and event, and every channel with the
 * methods each side calls on it.
 */
type Definition = typeof definition;
type ChannelKey = keyof Definition['channels'];
type MethodNames<T> = { readonly [K in keyof T & string]: K };

/** One channel: its name, the methods the app calls on the host and those the host calls on the app. */
export interface ChannelNames<K extends ChannelKey> {
  readonly name: string;
  readonly toHost: MethodNames<Definition['channels'][K]['toHost']>;
  readonly toApp: MethodNames<Definition['channels'][K]['toApp']>;
}

function namesOf<T extends object>(table: T): MethodNames<T> {
  return Object.fromEntries(Object.keys(table).map((key) => [key, key])) as MethodNames<T>;
}

/** The names of one channel, by its key in the definition. */
export function channelNames<K extends ChannelKey>(key: K): ChannelNames<K> {
  const channel: Definition['channels'][K] = definition.channels[key];
  return { name: channel.name, toHost: namesOf(channel.toHost), toApp: namesOf(channel.toApp) };
}

/** The Capacitor plugin that carries every channel. */
export const bridgePluginName = definition.plugin;

/** The event under which the host's calls reach the app. */
export const hostCallEvent = definition.event;

/** The error code with which a host rejects a call on a channel or method it has no handler for. */
export const UNIMPLEMENTED_CODE = definition.unimplementedCode;
