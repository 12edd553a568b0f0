// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import definition from './channels.json';

/** The native half of the bridge, read as text: it cannot be compiled on this machine. */
const pluginRoot = fileURLToPath(new URL('../../../native/channels/', import.meta.url));

/**
 * What differs between the Kotlin and the Swift sources, so that one set of tests can check both
 * hosts.
 */
interface NativeHost {
  platform: 'android' | 'ios';
  dir: string;
  ext: string;
  /** What declares the plugin under its JavaScript name. */
  pluginName: RegExp;
  /** What exposes the one plugin method. */
  pluginMethod: RegExp;
  /** The methods a handler answers, from its dispatch. */
  answered: RegExp;
  /** The methods a handler sends to the app. */
  sent: RegExp;
}

/**
 * In `answered` and `sent` the first group captures the method name, and the `g` flag is required
 * by `matchAll`. A Kotlin line `"showAd" ->`, for example, yields showAd.
 */
const hosts: NativeHost[] = [
  {
    platform: 'android',
    dir: 'android/src/main/java/com/kelmavo/channels',
    ext: '.kt',
    pluginName: new RegExp(`@CapacitorPlugin\\(name = "${definition.plugin}"\\)`),
    pluginMethod: new RegExp(
      `@PluginMethod\\s+fun ${definition.pluginMethod}\\(call: PluginCall\\)`,
    ),
    answered: /^\s*"(\w+)" ->/gm,
    sent: /toApp\.send\(name, "(\w+)"/g,
  },
  {
    platform: 'ios',
    dir: 'ios/Sources/KmvoChannelsPlugin',
    ext: '.swift',
    pluginName: new RegExp(`jsName = "${definition.plugin}"`),
    pluginMethod: new RegExp(
      `CAPPluginMethod\\(name: "${definition.pluginMethod}"[\\s\\S]*@objc func ${definition.pluginMethod}\\(_ call: CAPPluginCall\\)`,
    ),
    answered: /^\s*case "(\w+)":/gm,
    sent: /toApp\(name, "(\w+)"/g,
  },
];

type Channel = (typeof definition.channels)[keyof typeof definition.channels];
const channels: Channel[] = Object.values(definition.channels);

// Names written in comments do not count as handled.
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

function source(host: NativeHost, file: string): string {
  return code(readFileSync(`${pluginRoot}${host.dir}/${file}`, 'utf8'));
}

/**
 * Reads subfolders too; the listed paths are relative to the host's folder, which is what `source`
 * expects.
 */
function allSources(host: NativeHost): string[] {
  return readdirSync(`${pluginRoot}${host.dir}`, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(host.ext))
    .map((file) => source(host, file));
}

/**
 * Sorted so that the order in the source does not matter. Duplicates stay in, so a method
 * dispatched twice fails the comparison.
 */
const matches = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1]).sort();

/**
 * With its quotes a name matches only as a whole literal: a search for "kmvo/ad" does not hit
 * "kmvo/ads".
 */
const quoted = (name: string) => `"${name}"`;

describe.each(hosts)('the $platform host', (host) => {
  // Read while the tests are being collected, so a missing plugin source fails the whole group for
  // that platform.
  const plugin = source(host, `KmvoChannelsPlugin${host.ext}`);

  it('is the plugin the app registers, with its one method and event', () => {
    expect(plugin).toMatch(host.pluginName);
    expect(plugin).toMatch(host.pluginMethod);
    expect(plugin).toContain(quoted(definition.event));
    expect(plugin).toContain(quoted(definition.unimplementedCode));
    for (const key of ['channel', 'method', 'arguments']) expect(plugin).toContain(quoted(key));
  });

  const served = channels.filter((channel) => channel.hosts.includes(host.platform));

  // Runs over all channels, not just the served ones, so that the absence of a handler is checked
  // as well.
  it.each(channels)('answers $name as the definition says', (channel) => {
    const file = `${pluginRoot}${host.dir}/${channel.handler}${host.ext}`;
    if (!served.includes(channel)) {
      // No handler at all: the plugin answers UNIMPLEMENTED, which the app expects here.
      expect(existsSync(file)).toBe(false);
      // The name must not turn up in another source either, where a handler could be serving the
      // channel under a different file name.
      for (const text of allSources(host)) expect(text).not.toContain(quoted(channel.name));
      return;
    }
    const handler = source(host, `${channel.handler}${host.ext}`);
    expect(plugin).toContain(`${channel.handler}(`);
    expect(handler).toContain(quoted(channel.name));
    // Equality works both ways: a defined method the handler lacks fails, and so does an answered
    // one that the definition lacks.
    expect(matches(handler, host.answered)).toEqual(Object.keys(channel.toHost).sort());
    expect(matches(handler, host.sent)).toEqual(Object.keys(channel.toApp).sort());
    // Each method maps to a list of argument names. One listed with ['code'] requires
    // `textArgument("code")` somewhere in the handler.
    const argumentKeys: string[] = Object.values(channel.toHost).flat();
    for (const key of argumentKeys) expect(handler).toContain(`textArgument(${quoted(key)})`);
  });

  it('serves no channel the app does not know', () => {
    const names = allSources(host).flatMap((text) =>
      matches(text, /\b(?:let|val) name = "([^"]+)"/g),
    );
    // The reverse check: starts from the channel names declared in the sources and also catches
    // one declared twice.
    expect(names.sort()).toEqual(served.map((channel) => channel.name).sort());
  });
});
