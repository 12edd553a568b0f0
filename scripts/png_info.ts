import { inflateSync } from 'node:zlib';

/** What the app's tests need to know about a PNG file. */
export interface PngInfo {
  width: number;
  height: number;
  /** Alpha of the top-left pixel, 0–255 (255 for formats without alpha). */
  cornerAlpha: number;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Bytes per pixel for the 8-bit colour types we accept: grey, RGB, palette, grey+alpha, RGBA. */
const channels: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Reads and checks a whole PNG: signature, chunk CRCs, IHDR first and IEND last, and image
 * data that inflates to exactly the rows its header promises. Throws on anything else.
 */
export function readPngInfo(file: Buffer): PngInfo {
  if (file.length < 8 || !file.subarray(0, 8).equals(signature))
    throw new Error('not a PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    if (at + 12 > file.length) throw new Error('truncated chunk');
    const length = file.readUInt32BE(at);
    const body = file.subarray(at + 4, at + 8 + length);
    if (at + 12 + length > file.length) throw new Error('truncated chunk');
    if (crc32(body) !== file.readUInt32BE(at + 8 + length)) throw new Error('chunk CRC mismatch');
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    at += 12 + length;
  }
  const header = chunks[0];
  if (header?.type !== 'IHDR' || header.data.length !== 13)
    throw new Error('IHDR is not the first chunk');
  if (chunks.at(-1)?.type !== 'IEND') throw new Error('IEND is not the last chunk');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const depth = header.data[8];
  const colourType = header.data[9] ?? -1;
  const perPixel = channels[colourType];
  if (depth !== 8 || perPixel === undefined || header.data[12] !== 0)
    throw new Error('unsupported PNG format');
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  if (pixels.length !== height * (1 + width * perPixel))
    throw new Error('image data does not match the header');
  // Every filter predicts the very first pixel from zeros, so its bytes are stored as they are.
  const hasAlpha = colourType === 4 || colourType === 6;
  let cornerAlpha = hasAlpha ? (pixels[perPixel] ?? 0) : 255;
  if (colourType === 3) {
    const palette = chunks.find((c) => c.type === 'PLTE')?.data;
    const index = pixels[1] ?? 0;
    if (!palette || index * 3 >= palette.length) throw new Error('palette missing or too short');
    // Entries past the end of the transparency table are opaque.
    cornerAlpha = chunks.find((c) => c.type === 'tRNS')?.data[index] ?? 255;
  }
  return { width, height, cornerAlpha };
}
