/*
 * Holds the committed pictures to the asset table and to their drawings, then feeds damaged bytes
 * to the two readers those checks rely on. The files are read from the repository and never
 * written, so a failure points at what is committed. Sizes, formats and corner alpha come from
 * decoding the bytes, not from file names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { outlinedSvg, renderJobs } from './asset_renderer.ts';
import { ALL_ASSETS, IMAGE_ASSETS } from './asset_table.ts';
import { readPictureInfo } from './picture_info.ts';
import { readPngInfo } from './png_info.ts';

const root = resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file));

describe('committed pictures', () => {
  it.each(ALL_ASSETS.map((entry) => [entry.file, entry] as const))(
    '%s is a valid picture of its format and intended size',
    async (_file, entry) => {
      const info = await readPictureInfo(read(entry.file));
      expect([info.format, info.width, info.height]).toEqual([
        entry.format,
        entry.width,
        entry.height,
      ]);
    },
  );

  it.each(ALL_ASSETS.map((entry) => [entry.file, entry.backdrop] as const))(
    '%s has a %s corner',
    async (file, backdrop) => {
      // The corner must be fully opaque or fully clear: an alpha of 128 fails for either kind of
      // backdrop.
      expect((await readPictureInfo(read(file))).cornerAlpha).toBe(backdrop === 'opaque' ? 255 : 0);
    },
  );

  it('holds no picture that the table does not name', () => {
    // Also catches the PNG left behind when a picture moves to WebP.
    const listed = new Set(Object.values(IMAGE_ASSETS).map((entry) => entry.file));
    const dir = join(root, 'public/assets/images');
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((item) => item.isFile())
      .map((item) => relative(root, join(item.parentPath, item.name)));
    // The first test covers the other direction: an entry whose file is missing fails there when
    // it is read.
    expect(files.filter((file) => !listed.has(file))).toEqual([]);
  });

  it('comes from the drawings as they are today', () => {
    // The outlined SVG is compared rather than the PNG bytes, which may differ by rasteriser build.
    const stale = renderJobs()
      .filter((job) => outlinedSvg(job) !== read(`assets-src/svg/${job.name}.svg`).toString('utf8'))
      .map((job) => job.name);
    expect(stale, 'run `npm run assets` and commit the result').toEqual([]);
  });
});

// The file with one chunk taken out; the others keep their checksums.
function withoutChunk(file: Buffer, type: string): Buffer {
  // Chunks start after the 8-byte signature, and each adds 12 bytes of length, type and CRC to its
  // data. A 6-byte chunk at offset 33 therefore spans 33 to 50, and the next starts at 51.
  for (let at = 8; at < file.length; at += 12 + file.readUInt32BE(at)) {
    if (file.toString('latin1', at + 4, at + 8) === type)
      return Buffer.concat([file.subarray(0, at), file.subarray(at + 12 + file.readUInt32BE(at))]);
  }
  throw new Error(`no ${type} chunk`);
}

describe('readPngInfo', () => {
  const logo = read(IMAGE_ASSETS.ic_logo.file);

  // The 20 bytes cut off are the 12-byte IEND and the tail of the chunk before it. The palette
  // case keeps valid checksums, so it gets as far as the palette lookup.
  it.each([
    ['a file that is not a PNG', Buffer.from('GIF89a not a png at all')],
    ['a truncated file', logo.subarray(0, logo.length - 20)],
    ['a corrupted pixel chunk', Buffer.from(logo).fill(0x55, 60, 70)],
    [
      'a palette picture without its palette',
      withoutChunk(read(IMAGE_ASSETS['user/ic_user_task_item'].file), 'PLTE'),
    ],
  ])('rejects %s', (_case, bytes) => {
    expect(() => readPngInfo(bytes)).toThrow();
  });
});

describe('readPictureInfo', () => {
  const header = read(IMAGE_ASSETS['user/ic_user_task_top_bg'].file);

  // The first case lacks the RIFF mark and falls through to the PNG reader. The other two keep
  // their first 12 bytes, so they still count as WebP and must fail in the decoder.
  it.each([
    ['a file of neither format', Buffer.from('GIF89a not a picture at all')],
    ['a truncated WebP', header.subarray(0, header.length / 2)],
    ['a WebP with damaged picture data', Buffer.from(header).fill(0x55, 40, 400)],
  ])('rejects %s', async (_case, bytes) => {
    await expect(readPictureInfo(bytes)).rejects.toThrow();
  });
});
