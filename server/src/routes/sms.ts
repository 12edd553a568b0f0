import type { FastifyInstance } from 'fastify';

import { BusinessError, ok } from '../envelope.ts';
import { phoneSchema } from '../schemas.ts';
import { memberById, memberByPhone } from '../services/members.ts';

interface OpenSendBody {
  mobile: string;
  type: 'register' | 'reset_password' | 'delete_user';
}

/** SMS codes: the signed-out flows by phone number, the trade password to the member's own phone. */
export async function smsRoutes(app: FastifyInstance): Promise<void> {
  const { db, sms, clock } = app.ctx;

  app.post<{ Body: OpenSendBody }>(
    '/km-sms/open/send',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'type'],
          properties: {
            mobile: phoneSchema,
            type: { type: 'string', enum: ['register', 'reset_password', 'delete_user'] },
          },
        },
      },
    },
    async (request) => {
      const { mobile, type } = request.body;
      const member = memberByPhone(db, mobile);
      if (type === 'register') {
        if (member?.deleted_at) throw new BusinessError('该手机号已注销，无法再次注册', 500);
        if (member) throw new BusinessError('该手机号已注册，请直接登录', 500);
      } else if (!member || member.deleted_at !== null) {
        throw new BusinessError('该手机号未注册', 500);
      }
      sms.send(mobile, type, clock.now());
      return ok('验证码已发送', '发送成功');
    },
  );

  app.post<{ Body: { type: 'set_trade_password' } }>(
    '/km-sms/app/send',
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
      sms.send(member.phone, 'set_trade_password', clock.now());
      return ok('验证码已发送', '发送成功');
    },
  );
}
