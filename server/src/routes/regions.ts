import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';
import { EncodedAnswer } from '../services/encoded_answer.ts';

/**
 * The region tree the registration screen picks from: public and large, so it is answered from
 * bytes made once, compressed, and revalidated with its ETag.
 */
export async function regionRoutes(app: FastifyInstance): Promise<void> {
  const answer = new EncodedAnswer(ok(app.ctx.regions.tree));
  app.get(`/${ApiPath.regions}`, (request, reply) => answer.send(request, reply));
}
