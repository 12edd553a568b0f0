import type { FastifyInstance } from 'fastify';

import { TestControlPath } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';
import { latestFeedback } from '../services/feedback.ts';

/** GET /__test/feedback: the latest feedback received, newest first, photos by name and size. */
export function installFeedbackReadback(app: FastifyInstance): void {
  app.get(`/${TestControlPath.feedback}`, async () => ok(latestFeedback(app.ctx.db, 20)));
}
