/*
 * Takes one feedback post from multipart stream to stored record. The handler claims an upload
 * slot, opens a spool batch, streams the form into it, checks the trimmed texts and saves. Slot,
 * spooled files and unread body are given up in the `finally` block, on success and refusal alike.
 */
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { ApiCode, ApiPath } from '../../../src/api_contract.ts';
import { BusinessError, ok } from '../envelope.ts';
import { photoAllowance, saveFeedback } from '../services/feedback.ts';
import { UploadSpool } from '../services/upload_spool.ts';
import { drainBody, feedbackLimits, overQuota, readForm } from './feedback_form.ts';

const thanks = '感谢您的反馈，我们会尽快处理';
const busy = '提交反馈的人较多，请稍后再试';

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
    // No `await` stands between this check and the increment, so two requests cannot both take the
    // last slot.
    if (receiving >= limits.uploadsAtOnce) throw new BusinessError(busy, ApiCode.busy);
    receiving += 1;
    const batch = spool.open();
    try {
      const allowance = photoAllowance(db, request.memberId, quota, clock.now());
      const { fields, photos } = await readForm(request, batch, allowance);
      const content = (fields.content ?? '').trim();
      const contact = (fields.contact ?? '').trim();
      if (content === '') throw new BusinessError('请填写反馈内容', 400);
      // Spreading counts code points, so an emoji such as 😀 counts as 1 where `.length` gives 2.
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
      // The quota is checked again on saving, since another upload of the same member may have
      // used it up meanwhile.
      if (saved === undefined) throw new BusinessError(overQuota);
      return ok(thanks, '提交成功');
    } finally {
      receiving -= 1;
      // Photos are passed to `saveFeedback` by path, so their files may go only after it has
      // returned.
      await batch.clear();
      drainBody(request);
    }
  });
}
