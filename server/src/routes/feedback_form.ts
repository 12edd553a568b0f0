import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { BusinessError, MalformedInputError } from '../envelope.ts';
import type { FeedbackPhotoInput, PhotoAllowance } from '../services/feedback.ts';
import { sniffImageType } from '../services/image_type.ts';
import type { SpoolBatch } from '../services/upload_spool.ts';

/** Limits of one feedback, as the app's form has them. */
export const feedbackLimits = {
  contentLength: 200,
  contactLength: 25,
  photos: 9,
  photoBytes: 5 * 1024 * 1024,
} as const;

const malformed = '反馈内容格式错误';
export const overQuota = '今日上传的图片已达上限，请明天再试';

function tooLarge(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return `最多上传${feedbackLimits.photos}张图片`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return '单张图片不能超过5MB';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return malformed;
    default:
      return undefined;
  }
}

/**
 * What went wrong while reading the form, as the answer to give: our own refusals and faults of
 * the disk pass unchanged; anything else the parser raised (no boundary, a body cut short, a
 * broken part header) is a form that cannot be read.
 */
function formFailure(error: unknown): unknown {
  if (error instanceof BusinessError) return error;
  const message = tooLarge(error);
  if (message) return new BusinessError(message, 400);
  if (error instanceof Error && 'syscall' in error) return error;
  return new MalformedInputError(malformed);
}

// A file name for the records only: no path, no control characters, bounded length.
function safeFileName(name: string, position: number): string {
  const base = name
    .split(/[\\/]/)
    .pop()
    ?.replace(/[\p{Cc}"]/gu, '')
    .slice(0, 80);
  return base || `photo_${position + 1}`;
}

/** Bytes enough to tell every accepted picture type apart. */
const sniffBytes = 12;

/** Writes one photo to the spool, refusing it once its first bytes show no picture. */
async function spoolPhoto(
  part: MultipartFile,
  batch: SpoolBatch,
  bytesLeft: number,
  position: number,
): Promise<FeedbackPhotoInput> {
  let mime: string | undefined;
  const file = await batch.write(part.file, (head, size) => {
    if (size > bytesLeft) throw new BusinessError(overQuota);
    if (mime === undefined && head.length >= sniffBytes) {
      mime = sniffImageType(head);
      if (!mime) throw new BusinessError('只能上传图片', 400);
    }
  });
  if (part.file.truncated) throw new BusinessError('单张图片不能超过5MB', 400);
  mime ??= sniffImageType(file.head);
  if (!mime) throw new BusinessError('只能上传图片', 400);
  return {
    fileName: safeFileName(part.filename, position),
    mime,
    path: file.path,
    size: file.size,
  };
}

/**
 * Throws away what is left of a body refused part way: the parser stops reading it, and a body
 * nobody reads stalls the connection, the sender waiting for good.
 */
export function drainBody(request: FastifyRequest): void {
  const { raw } = request;
  if (raw.readableEnded) return;
  raw.unpipe();
  raw.resume();
}

/** Reads the form's fields and spools its photos, within what the member may still store today. */
export async function readForm(
  request: FastifyRequest,
  batch: SpoolBatch,
  allowance: PhotoAllowance,
): Promise<{ fields: Record<string, string>; photos: FeedbackPhotoInput[] }> {
  const fields: Record<string, string> = {};
  const photos: FeedbackPhotoInput[] = [];
  let bytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'photos') {
        part.file.resume();
        continue;
      }
      if (photos.length >= allowance.photos) throw new BusinessError(overQuota);
      const photo = await spoolPhoto(part, batch, allowance.bytes - bytes, photos.length);
      bytes += photo.size;
      photos.push(photo);
    }
  } catch (error) {
    throw formFailure(error);
  }
  return { fields, photos };
}
