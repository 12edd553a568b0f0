import sharp from 'sharp';

import type { AssetFormat } from './asset_table.ts';
import { type PngInfo, readPngInfo } from './png_info.ts';

/** What the app's tests need to know about a stored picture, whatever its format. */
export interface PictureInfo extends PngInfo {
  format: AssetFormat;
}

const isWebp = (file: Buffer) =>
  file.toString('latin1', 0, 4) === 'RIFF' && file.toString('latin1', 8, 12) === 'WEBP';

/**
 * Reads and checks a whole PNG or WebP file: a WebP is decoded to its last pixel, so a truncated
 * or damaged one throws, as `readPngInfo` does for a PNG.
 */
export async function readPictureInfo(file: Buffer): Promise<PictureInfo> {
  if (!isWebp(file)) return { format: 'png', ...readPngInfo(file) };
  const { data, info } = await sharp(file, { failOn: 'error' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { format: 'webp', width: info.width, height: info.height, cornerAlpha: data[3] ?? 0 };
}
