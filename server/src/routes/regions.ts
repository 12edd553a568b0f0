import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';
import { EncodedAnswer } from '../services/encoded_answer.ts';
import type { Regions } from '../services/regions.ts';

let shared: { tree: Regions['tree']; answer: EncodedAnswer } | undefined;

// The tree is read once per process (`regions()`): so is its answer, whatever servers are built.
function regionAnswer(tree: Regions['tree']): EncodedAnswer {
  if (shared?.tree !== tree) shared = { tree, answer: new EncodedAnswer(ok(tree)) };
  return shared.answer;
}

/**
 * The region tree the registration screen picks from: public and large, so it is answered from
 * bytes made once, compressed, and revalidated with its ETag.
 */
export async function regionRoutes(app: FastifyInstance): Promise<void> {
  const answer = regionAnswer(app.ctx.regions.tree);
  app.get(`/${ApiPath.regions}`, (request, reply) => answer.send(request, reply));
}
