/*
 * Registers two routes that send SMS codes: one for a typed phone number, one for the member
 * already on the request. Both pass number, purpose, time and caller address to the same sender.
 * The first checks that the purpose fits the account's state before sending; the second relies on
 * `request.memberId` being set before its handler runs.
 */
import type { FastifyInstance } from 'fastify';

import {
  ApiPath,
  type SignedOutSmsPurpose,
  signedOutSmsPurposes,
} from '../../../src/api_contract.ts';
import { BusinessError, ok } from '../envelope.ts';
import { phoneSchema } from '../schemas.ts';
import { countLookup } from '../services/account_lookups.ts';
import { memberById, memberByPhone } from '../services/members.ts';

interface OpenSendBody {
  mobile: string;
  type: SignedOutSmsPurpose;
}

/** SMS codes of the signed-out flows, sent to the number typed. */
export async function openSmsRoutes(app: FastifyInstance): Promise<void> {
  const { db, sms, clock, limits } = app.ctx;

  app.post<{ Body: OpenSendBody }>(
    `/${ApiPath.sendSms}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'type'],
          properties: {
            mobile: phoneSchema,
            type: { type: 'string', enum: signedOutSmsPurposes },
          },
        },
      },
    },
    async (request) => {
      const { mobile, type } = request.body;
      // Runs before the member lookup, so a request that ends in one of the refusals below is
      // counted too.
      countLookup(limits, mobile, request.ip, clock.now());
      const member = memberByPhone(db, mobile);
      if (type === 'register') {
        // A deactivated member's row is still found by phone, so this test must precede the next
        // one, which would tell them to log in.
        if (member?.deleted_at) throw new BusinessError('该手机号已注销，无法再次注册', 500);
        if (member) throw new BusinessError('该手机号已注册，请直接登录', 500);
      } else if (!member || member.deleted_at !== null) {
        throw new BusinessError('该手机号未注册', 500);
      }
      sms.send(mobile, type, clock.now(), request.ip);
      return ok('验证码已发送', '发送成功');
    },
  );
}

/** The trade-password code, sent to the signed-in member's own phone. */
export async function memberSmsRoutes(app: FastifyInstance): Promise<void> {
  const { db, sms, clock } = app.ctx;

  app.post<{ Body: { type: 'set_trade_password' } }>(
    `/${ApiPath.sendMemberSms}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', enum: ['set_trade_password'] } },
        },
      },
    },
    async (request) => {
      const member = memberById(db, request.memberId);
      // The number comes from the member's row; the body can only name the purpose.
      sms.send(member.phone, 'set_trade_password', clock.now(), request.ip);
      return ok('验证码已发送', '发送成功');
    },
  );
}
