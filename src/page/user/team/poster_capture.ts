import { domToBlob } from 'modern-screenshot';

import { files } from '@/platform/files';
import { shareFile } from '@/platform/share';
import { CacheUtil } from '@/utils/cache_util';

/** The poster's file name: PNG data under a PNG name, one name per save. */
export function posterFileName(now: number = Date.now()): string {
  return `invite_${now.toFixed(0)}.png`;
}

/** The poster element as PNG bytes, rendered at the device's pixel ratio. */
export async function capturePng(poster: HTMLElement): Promise<Uint8Array> {
  const blob = await domToBlob(poster, {
    scale: window.devicePixelRatio || 1,
    type: 'image/png',
    // The app draws with the system's fonts; embedding web fonts waits forever under the CSP.
    font: false,
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Whether a failure is the member closing the share sheet, which is no failure at all. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * Saves the poster into the share directory and hands that one file to the share sheet.
 * Completes with the file's path; every failure (capture, write, share) is passed on.
 */
export async function savePoster(
  poster: HTMLElement,
  capture: (poster: HTMLElement) => Promise<Uint8Array> = capturePng,
): Promise<string> {
  const bytes = await capture(poster);
  const path = await CacheUtil.getShareImagePath(posterFileName());
  await files.writeFile(path, bytes);
  await shareFile(path);
  return path;
}
