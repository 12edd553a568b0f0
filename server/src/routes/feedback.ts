import { join } from 'node:path';

import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiCode, ApiPath } from '../../../src/api_contract.ts';
import { BusinessError, MalformedInputError, ok } from '../envelope.ts';
import {
  type FeedbackPhotoInput,
  type PhotoAllowance,
  photoAllowance,
  saveFeedback,
} from '../services/feedback.ts';
import { sniffImageType } from '../services/image_type.ts';
import { type SpoolBatch, UploadSpool } from '../services/upload_spool.ts';

/** Limits of one feedback, as the app's form has them. */
export const feedbackLimits = {
  contentLength: 200,
  contactLength: 25,
  photos: 9,
  photoBytes: 5 * 1024 * 1024,
} as const;

const thanks = '感谢您的反馈，我们会尽快处理';
const malformed = '反馈内容格式错误';
const overQuota = '今日上传的图片已达上限，请明天再试';
const busy = '提交反馈的人较多，请稍后再试';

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
function drainBody(request: FastifyRequest): void {
  const { raw } = request;
  if (raw.readableEnded) return;
  raw.unpipe();
  raw.resume();
}

/** Reads the form's fields and spools its photos, within what the member may still store today. */
async function readForm(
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

/**
 * The help center's feedback form: a description, a contact and up to nine photos. Photos go to
 * disk as they arrive; a few uploads are received at once, and each member stores a bounded
 * number of photos and bytes a day.
 */
export async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock, settings } = app.ctx;
  const limits = settings.feedback;
  const quota = { photos: limits.dailyPhotos, bytes: limits.dailyBytes };
  const spool = new UploadSpool(join(settings.dataDir, 'uploads'));
  let receiving = 0;
  await app.register(multipart, {
    limits: {
      files: feedbackLimits.photos,
      fileSize: feedbackLimits.photoBytes,
      fields: 2,
      fieldSize: 4 * 1024,
      parts: feedbackLimits.photos + 2,
    },
  });

  app.post(`/${ApiPath.feedback}`, async (request) => {
    if (!request.isMultipart()) throw new BusinessError('请以表单方式提交反馈', 400);
    if (receiving >= limits.uploadsAtOnce) throw new BusinessError(busy, ApiCode.busy);
    receiving += 1;
    const batch = spool.open();
    try {
      const allowance = photoAllowance(db, request.memberId, quota, clock.now());
      const { fields, photos } = await readForm(request, batch, allowance);
      const content = (fields.content ?? '').trim();
      const contact = (fields.contact ?? '').trim();
      if (content === '') throw new BusinessError('请填写反馈内容', 400);
      if ([...content].length > feedbackLimits.contentLength)
        throw new BusinessError(`反馈内容不能超过${feedbackLimits.contentLength}字`, 400);
      if ([...contact].length > feedbackLimits.contactLength)
        throw new BusinessError(`联系方式不能超过${feedbackLimits.contactLength}字`, 400);
      const saved = saveFeedback(
        db,
        request.memberId,
        content,
        contact,
        photos,
        quota,
        clock.now(),
      );
      if (saved === undefined) throw new BusinessError(overQuota);
      return ok(thanks, '提交成功');
    } finally {
      receiving -= 1;
      await batch.clear();
      drainBody(request);
    }
  });
}
