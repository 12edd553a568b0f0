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

/** A failed save, with the step that failed said in Chinese for the member; `cause` is the raw error. */
export class PosterSaveError extends Error {
  constructor(
    readonly reason: string,
    options: { cause: unknown },
  ) {
    super(reason, options);
    this.name = 'PosterSaveError';
  }
}

const reasons = {
  capture: '无法生成海报图片',
  write: '无法写入手机存储',
  share: '无法打开分享',
} as const;

// The platform's own errors are often English: the member is told which step failed instead.
function step<T>(work: () => Promise<T>, reason: string): Promise<T> {
  return work().catch((error: unknown) => {
    throw isShareCancelled(error) ? error : new PosterSaveError(reason, { cause: error });
  });
}

/**
 * Saves the poster into the share directory and hands that one file to the share sheet.
 * Completes with the file's path; a failure is a `PosterSaveError` naming the step, except the
 * member closing the share sheet, which is passed on as it is.
 */
export async function savePoster(
  poster: HTMLElement,
  capture: (poster: HTMLElement) => Promise<Uint8Array> = capturePng,
): Promise<string> {
  const bytes = await step(() => capture(poster), reasons.capture);
  const path = await CacheUtil.getShareImagePath(posterFileName());
  await step(() => files.writeFile(path, bytes), reasons.write);
  await step(() => shareFile(path), reasons.share);
  return path;
}
