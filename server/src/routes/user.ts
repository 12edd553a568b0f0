/*
 * Serves a member's own account over HTTP, from reading the profile to closing the account. Apart
 * from logout, which works from the `authorization` header, the handlers start from
 * `request.memberId`. Schemas check the shape of input before a handler runs. Changes to a
 * password, trade password or account then need the old password or an SMS code, and only after
 * that check does the account service write.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { absoluteUrl, publicOrigin } from '../context.ts';
import { ok } from '../envelope.ts';
import { digestSchema, smsCodeSchema } from '../schemas.ts';
import {
  deactivate,
  setNickname,
  setPasswordHash,
  setTradePasswordHash,
} from '../services/accounts.ts';
import { isRealAuth, memberById, profileById } from '../services/members.ts';
import { checkedNickname } from '../services/nickname.ts';
import { hashSecret, verifySecret } from '../services/password_hash.ts';
import { tradePasswordRefusals } from '../services/rate_limiter.ts';

/** The signed-in member's profile, passwords, sign-out and deactivation. */
export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock, settings, sessions, sms, regions, limits } = app.ctx;

  app.get(`/${ApiPath.userInfo}`, async (request) => {
    const member = profileById(db, request.memberId);
    const origin = publicOrigin(request, settings);
    // A region without a city gives null for both `city` and `cityId`.
    const city = regions.cityOf(member.region_id);
    return ok({
      city: city?.name ?? null,
      cityId: city?.id ?? null,
      gender: member.gender,
      icon: member.icon ? absoluteUrl(member.icon, origin) : null,
      inviteCode: member.invite_code,
      memberLevel: member.member_level,
      nickname: member.nickname,
      phone: member.phone,
      realAuth: isRealAuth(member),
      inviteUrl: `${origin}/?inviteCode=${member.invite_code}`,
      partnership: member.partnership === 1,
    });
  });

  app.put<{ Querystring: { nickname: string } }>(
    `/${ApiPath.nickname}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['nickname'],
          properties: { nickname: { type: 'string', minLength: 1, maxLength: 11 } },
        },
      },
    },
    async (request) => {
      // `checkedNickname` runs first and its return value is what gets stored, so if it throws
      // nothing is written.
      setNickname(db, request.memberId, checkedNickname(request.query.nickname));
      return ok(null, '昵称修改成功');
    },
  );

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    `/${ApiPath.password}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          properties: { oldPassword: digestSchema, newPassword: digestSchema },
        },
      },
    },
    async (request) => {
      // Supplies the phone that keys the attempts. The hash is read again inside the callback, so
      // the comparison uses the row as it stands when the callback runs.
      const member = memberById(db, request.memberId);
      // The login password's own lock-out: guesses here and at sign-in share its attempts.
      await limits.login.pass(
        member.phone,
        () => verifySecret(request.body.oldPassword, memberById(db, member.id).password_hash),
        { wrong: '原密码错误', locked: '密码错误次数过多' },
      );
      // Reached only after the old password check resolves; a rejection there leaves the stored
      // hash as it was.
      const hash = await hashSecret(request.body.newPassword);
      setPasswordHash(db, member.id, hash);
      return ok(null, '修改成功');
    },
  );

  app.post<{ Body: { password: string; smsCode: string } }>(
    `/${ApiPath.tradePassword}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['password', 'smsCode'],
          properties: { password: digestSchema, smsCode: smsCodeSchema },
        },
      },
    },
    async (request) => {
      // Hashing is the only awaited step and comes first: if it fails, the SMS code is not yet
      // spent. No await separates `consume` from the write, so no other request runs between them.
      const hash = await hashSecret(request.body.password);
      const member = memberById(db, request.memberId);
      sms.consume(member.phone, 'set_trade_password', request.body.smsCode, clock.now());
      setTradePasswordHash(db, member.id, hash);
      return ok(null, '交易密码设置成功');
    },
  );

  // Asked before the keypad opens, so that no six digits are typed that cannot be used. Reading
  // it takes none of the five tries.
  app.get(`/${ApiPath.tradePasswordState}`, async (request) => {
    const member = memberById(db, request.memberId);
    // Keyed by member id, unlike the login limiter, which uses the phone. A null message means not
    // locked.
    const message = limits.tradePassword.lockedRefusal(String(member.id), tradePasswordRefusals);
    return ok({ set: member.trade_password_hash !== null, locked: message !== null, message });
  });

  app.post(`/${ApiPath.logout}`, async (request) => {
    // The header is passed whole apart from trimming; no scheme prefix is stripped.
    sessions.revoke(String(request.headers.authorization ?? '').trim(), clock.now());
    return ok(null, '已退出登录');
  });

  app.delete<{ Body: { smsCode: string } }>(
    `/${ApiPath.deleteUser}`,
    {
      schema: {
        body: { type: 'object', required: ['smsCode'], properties: { smsCode: smsCodeSchema } },
      },
    },
    async (request) => {
      const member = memberById(db, request.memberId);
      // One clock reading serves both the code check and the deactivation.
      const now = clock.now();
      // Must precede `deactivate`: a throw here leaves the account and its sessions untouched.
      sms.consume(member.phone, 'delete_user', request.body.smsCode, now);
      deactivate(db, sessions, member, now);
      return ok(null, '注销成功');
    },
  );
}
