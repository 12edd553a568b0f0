import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { VersionOffer } from '../settings.ts';

const demoSize = 3 * 1024 * 1024;
const chunkSize = 64 * 1024;

/** The package file name the app expects: "kmvo_" + version with "_" for "." + ".apk". */
export function packageFileName(versionName: string): string {
  return `kmvo_${versionName.replaceAll('.', '_')}.apk`;
}

// Without a configured package, a deterministic file of realistic size stands in, so the
// download and its progress can be exercised; it is not installable.
function demoPackage(versionName: string): Buffer {
  const out = Buffer.alloc(demoSize);
  let block = createHash('sha256').update(`kelmavo ${versionName}`).digest();
  for (let offset = 0; offset < demoSize; offset += block.length) {
    block.copy(out, offset);
    block = createHash('sha256').update(block).digest();
  }
  return out;
}

let cachedDemo: { version: string; bytes: Buffer } | undefined;

/** Size and body of the offered package, throttled to the configured speed; `cutAfterBytes` breaks it off there. */
export function openPackage(
  offer: VersionOffer,
  cutAfterBytes: number | null = null,
): { size: number; stream: Readable } {
  const size = offer.apkFile ? statSync(offer.apkFile).size : demoSize;
  const source = (async function* (): AsyncGenerator<Buffer> {
    if (offer.apkFile) {
      for await (const chunk of createReadStream(offer.apkFile, { highWaterMark: chunkSize }))
        yield chunk as Buffer;
      return;
    }
    if (cachedDemo?.version !== offer.versionName)
      cachedDemo = { version: offer.versionName, bytes: demoPackage(offer.versionName) };
    for (let offset = 0; offset < size; offset += chunkSize)
      yield cachedDemo.bytes.subarray(offset, offset + chunkSize);
  })();
  const throttled = (async function* () {
    let sent = 0;
    for await (const chunk of source) {
      if (cutAfterBytes !== null && sent + chunk.length >= cutAfterBytes) {
        yield chunk.subarray(0, cutAfterBytes - sent);
        // The body breaks off with the connection, as when a phone loses its network.
        throw new Error('download cut on purpose');
      }
      sent += chunk.length;
      yield chunk;
      if (offer.bytesPerSecond > 0)
        await sleep(Math.ceil((chunk.length / offer.bytesPerSecond) * 1000));
    }
  })();
  return { size, stream: Readable.from(throttled, { objectMode: false }) };
}
