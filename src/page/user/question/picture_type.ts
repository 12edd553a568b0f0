import { type PickedImage, readPickedImage } from '@/platform/picker';

const latin1 = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

// The kinds of picture the server takes, each told by its first bytes.
const signatures: [string, (bytes: Uint8Array) => boolean][] = [
  ['image/png', (b) => [137, 80, 78, 71, 13, 10, 26, 10].every((byte, at) => b[at] === byte)],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => /^GIF8[79]a$/.test(latin1(b, 0, 6))],
  ['image/webp', (b) => latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP'],
];

/** The picture type the bytes themselves show (PNG, JPEG, GIF or WebP), or null for anything else. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  return signatures.find(([, matches]) => matches(bytes))?.[0] ?? null;
}

/** Whether a picked file holds a picture, by its first bytes, whatever its name says. */
export async function isPicture(image: PickedImage): Promise<boolean> {
  const head = await (await readPickedImage(image)).slice(0, 12).arrayBuffer();
  return pictureTypeOf(new Uint8Array(head)) !== null;
}
