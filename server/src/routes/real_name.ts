/*
 * Takes a signed-in member through certification: submitting returns a certifyId, the result call
 * finishes that same attempt, and the progress call reports where the member stands. The service
 * does the work on the database; the handlers add validation, a transaction and the reply
 * envelope.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { BusinessError, ok } from '../envelope.ts';
import { finishRealName, realProgressJson, submitRealName } from '../services/real_name.ts';

interface SubmitBody {
  name: string;
  idCard: string;
  metaInfo?: string | null;
  platform?: string;
  type?: string;
}

/** Real-name certification: submit name and ID, complete after the face check, progress. */
export async function realNameRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;

  app.post<{ Body: SubmitBody }>(
    `/${ApiPath.realNameSubmit}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'idCard'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 40 },
            idCard: { type: 'string', minLength: 1, maxLength: 32 },
            metaInfo: { type: ['string', 'null'], maxLength: 8192 },
            platform: { type: 'string', maxLength: 16 },
            type: { type: 'string', maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      // The function made by transaction is called at once, so an exception inside undoes the
      // whole submission. Plain spaces are removed throughout the name, while the ID number is
      // trimmed only at its ends.
      const certifyId = db.transaction(() =>
        submitRealName(
          db,
          request.memberId,
          request.body.name.replaceAll(' ', ''),
          request.body.idCard.trim(),
          clock.now(),
        ),
      )();
      return ok(certifyId, '提交成功');
    },
  );

  app.get<{ Querystring: { certifyId: string } }>(
    `/${ApiPath.realNameResult}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['certifyId'],
          properties: { certifyId: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
        },
      },
    },
    async (request) => {
      // A failed outcome is returned, not thrown, so whatever finishRealName wrote is committed
      // first. Throwing inside the transaction would roll that back.
      const { done, message } = db.transaction(() =>
        finishRealName(db, request.memberId, request.query.certifyId, clock.now()),
      )();
      if (!done) throw new BusinessError(message, 500);
      return ok(message, message);
    },
  );

  app.get(`/${ApiPath.realNameProgress}`, async (request) =>
    ok(realProgressJson(db, request.memberId)),
  );
}
