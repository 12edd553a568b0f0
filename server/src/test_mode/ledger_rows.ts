import type { FastifyInstance } from 'fastify';

import { TestControlPath, type TestLedgerRows } from '../../../src/api_contract.ts';
import { BusinessError, ok } from '../envelope.ts';
import { phoneSchema } from '../schemas.ts';
import { bookPoints, CREDIT } from '../services/ledger.ts';
import { memberByPhone } from '../services/members.ts';

/**
 * POST /__test/ledger-rows {phone, count}: books `count` small credits for a member, one minute
 * apart and ending now, so paging through a long ledger can be tried and measured.
 */
export function installLedgerRows(scope: FastifyInstance): void {
  scope.post<{ Body: TestLedgerRows }>(
    `/${TestControlPath.ledgerRows}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'count'],
          additionalProperties: false,
          properties: { phone: phoneSchema, count: { type: 'integer', minimum: 1, maximum: 5000 } },
        },
      },
    },
    async (request) => {
      const { db, clock } = scope.ctx;
      const member = memberByPhone(db, request.body.phone);
      if (!member) throw new BusinessError('用户不存在', 404);
      const { count } = request.body;
      const now = clock.now();
      db.transaction(() => {
        for (let row = 1; row <= count; row += 1) {
          bookPoints(
            db,
            member.id,
            CREDIT,
            1,
            `测试积分（${row}/${count}）`,
            now - (count - row) * 60_000,
          );
        }
      })();
      return ok({ count });
    },
  );
}
