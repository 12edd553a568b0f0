import type { FastifyInstance } from 'fastify';

import { TestControlPath, type TestVersionOffer } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';

type OfferBody = TestVersionOffer & { offered: boolean };

const offerSchema = {
  type: 'object',
  required: ['offered'],
  additionalProperties: false,
  properties: {
    offered: { type: 'boolean' },
    versionName: { type: 'string', pattern: '^[0-9]+(\\.[0-9]+){0,3}$' },
    updateLog: { type: 'string', maxLength: 2000 },
    forceUpdate: { type: ['boolean', 'null'] },
    bytesPerSecond: { type: 'integer', minimum: 0 },
    cutAfterBytes: { type: 'integer', minimum: 1 },
  },
} as const;

/**
 * Test-mode controls of the home tab's pop-ups: which update is offered (forced or not, how
 * fast its package comes, whether the next download breaks off) and whether the newest notice
 * pops up. `/__test/reset` switches both off again.
 */
export async function releaseControls(scope: FastifyInstance): Promise<void> {
  const { release } = scope.ctx;

  scope.post<{ Body: OfferBody }>(
    `/${TestControlPath.versionOffer}`,
    { schema: { body: offerSchema } },
    async (request) => {
      const { offered, cutAfterBytes, ...changes } = request.body;
      release.setCut(cutAfterBytes === undefined ? null : { afterBytes: cutAfterBytes });
      return ok(release.setOffer(offered ? changes : null));
    },
  );

  scope.post<{ Body: { offered: boolean } }>(
    `/${TestControlPath.newestNotice}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['offered'],
          additionalProperties: false,
          properties: { offered: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      release.setNewestNotice(request.body.offered);
      return ok(null);
    },
  );
}
