/*
 * Takes the help center's multipart form, checks it and stores it as one feedback with its photos.
 * The parts are read in the order they arrive, photos being collected in memory, and the texts are
 * checked once all parts are in. saveFeedback comes last, so a refused form leaves nothing behind.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { BusinessError, ok } from '../envelope.ts';
import { type FeedbackPhotoInput, saveFeedback } from '../services/feedback.ts';
import { sniffImageType } from '../services/image_type.ts';

/** Limits of one feedback, as the app's form has them. */
export const feedbackLimits = {
  contentLength: 200,
  contactLength: 25,
  photos: 9,
  photoBytes: 5 * 1024 * 1024,
} as const;

const thanks = '感谢您的反馈，我们会尽快处理';

/**
 * Translates the multipart plugin's limit errors into messages for the member; undefined means the
 * error is something else and should be passed on.
 */
function tooLarge(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return `最多上传${feedbackLimits.photos}张图片`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return '单张图片不能超过5MB';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return '反馈内容格式错误';
    default:
      return undefined;
  }
}

// A file name for the records only: no path, no control characters, bounded length.
function safeFileName(name: string, position: number): string {
  // Splits on both kinds of slash and keeps the last piece, so ../../etc/a.png becomes a.png. A
  // name ending in a slash leaves nothing, and the first photo is then called photo_1.
  const base = name
    .split(/[\\/]/)
    .pop()
    ?.replace(/[\p{Cc}"]/gu, '')
    .slice(0, 80);
  return base || `photo_${position + 1}`;
}

/** The help center's feedback form: a description, a contact and up to nine photos. */
export async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;
  // Registered before the route because isMultipart and parts come from this plugin. The limits
  // stop an oversized upload while it is being read. A text field may take 4 KiB, ample for 200
  // characters of at most 4 bytes each.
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
    const fields: Record<string, string> = {};
    const photos: FeedbackPhotoInput[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          // A field sent twice keeps its last value.
          if (typeof part.value === 'string') fields[part.fieldname] = part.value;
          continue;
        }
        // The file is read even when its field name is then ignored, since the parser cannot move
        // on to the next part until this one is consumed.
        const data = await part.toBuffer();
        if (part.fieldname !== 'photos') continue;
        // The type comes from the bytes, not from the file name or the declared content type.
        const mime = sniffImageType(data);
        if (!mime) throw new BusinessError('只能上传图片', 400);
        photos.push({ fileName: safeFileName(part.filename, photos.length), mime, data });
      }
    } catch (error) {
      // The refusal thrown above for a non-picture lands here too; it matches no limit code and is
      // rethrown unchanged.
      const message = tooLarge(error);
      if (message) throw new BusinessError(message, 400);
      throw error;
    }
    const content = (fields.content ?? '').trim();
    const contact = (fields.contact ?? '').trim();
    if (content === '') throw new BusinessError('请填写反馈内容', 400);
    // Spreading counts code points, so an emoji outside the basic range counts as one character
    // where length alone would say two.
    if ([...content].length > feedbackLimits.contentLength)
      throw new BusinessError(`反馈内容不能超过${feedbackLimits.contentLength}字`, 400);
    if ([...contact].length > feedbackLimits.contactLength)
      throw new BusinessError(`联系方式不能超过${feedbackLimits.contactLength}字`, 400);
    saveFeedback(db, request.memberId, content, contact, photos, clock.now());
    return ok(thanks, '提交成功');
  });
}
