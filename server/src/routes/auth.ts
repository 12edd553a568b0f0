/*
 * Registers the routes for sign-in, sign-up, password reset and the two agreements. Fastify checks
 * each body against its schema before the handler runs, and handlers refuse by throwing
 * `BusinessError`. Sign-in runs the password check inside `limits.login` and then opens a session.
 * Sign-up and reset share one order: count the lookup, hash the new password, check the member,
 * consume the SMS code, and write in a transaction.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { absolutize, publicOrigin } from '../context.ts';
import { BusinessError, ok } from '../envelope.ts';
import { digestSchema, phoneSchema, smsCodeSchema } from '../schemas.ts';
import { countLookup } from '../services/account_lookups.ts';
import { createMember, inviterByCode, setPasswordHash } from '../services/accounts.ts';
import { readDocument } from '../services/documents.ts';
import { memberByPhone } from '../services/members.ts';
import type { CheckRefusals } from '../services/password_guard.ts';
import { hashSecret, verifySecret } from '../services/password_hash.ts';

/**
 * One text covers both an unknown phone and a wrong password, so the answer does not tell which it
 * was.
 */
const loginRefusals: CheckRefusals = { wrong: '账号或密码错误', locked: '登录失败次数过多' };

interface LoginBody {
  username: string;
  password: string;
  /**
   * May be missing or null in a request, as the schema allows both; the handler then passes an
   * empty string to the session.
   */
  deviceId: string;
}

interface RegisterBody {
  username: string;
  password: string;
  /**
   * "440305" and 440305 are both accepted and become the same number. The digit pattern applies to
   * strings only; the region lookup decides whether the number exists.
   */
  belongPlaceId: string | number;
  smsCode: string;
  inviteCode?: string | null;
}

interface ResetBody {
  username: string;
  password: string;
  smsCode: string;
}

/** Sign-in, sign-up, password reset and the agreements. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, sessions, sms, regions, limits, clock } = app.ctx;
  // Read at each check: the memory benchmark swaps in a cheaper one.
  const unknownPhoneHash = () => app.ctx.dummyPasswordHash;

  app.post<{ Body: LoginBody }>(
    `/${ApiPath.login}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: {
            username: phoneSchema,
            password: digestSchema,
            deviceId: { type: ['string', 'null'], maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const { username, password } = request.body;
      // An unknown phone is checked too, against a hash nothing matches, and counts as wrong.
      await limits.login.pass(
        username,
        () =>
          verifySecret(password, memberByPhone(db, username)?.password_hash ?? unknownPhoneHash()),
        loginRefusals,
      );
      // Read again because the password check is asynchronous, and the member may have changed
      // while it ran.
      const member = memberByPhone(db, username);
      if (!member) throw new BusinessError(loginRefusals.wrong, 500);
      // Comes after the password check, so only someone who knows the password learns that the
      // account was closed.
      if (member.deleted_at !== null) throw new BusinessError('该账号已注销', 500);
      const token = sessions.create(member.id, request.body.deviceId ?? '', clock.now());
      return ok({ token }, '登录成功');
    },
  );

  app.post<{ Body: RegisterBody }>(
    `/${ApiPath.register}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password', 'belongPlaceId', 'smsCode'],
          properties: {
            username: phoneSchema,
            password: digestSchema,
            belongPlaceId: { type: ['string', 'integer'], pattern: '^\\d{1,12}$' },
            smsCode: smsCodeSchema,
            inviteCode: { type: ['string', 'null'], maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      const { username, password, smsCode } = request.body;
      // Before the slow hash: a refused lookup costs next to nothing.
      countLookup(limits, username, request.ip, clock.now());
      // This is the handler's only await, so it has to come before the phone check. Placed between
      // the check and the insert, it would let two sign-ups for the same phone both find it free.
      const passwordHash = await hashSecret(password);
      // From here on everything is synchronous, so no other request interleaves.
      const now = clock.now();
      const existing = memberByPhone(db, username);
      // A deleted member's row still holds its phone, which is unique in the table, so the number
      // cannot sign up again.
      if (existing?.deleted_at) throw new BusinessError('该手机号已注销，无法再次注册', 500);
      if (existing) throw new BusinessError('该手机号已注册，请直接登录', 500);
      const regionId = Number(request.body.belongPlaceId);
      if (!regions.find(regionId)) throw new BusinessError('请选择正确的归属地', 500);
      // " ab12 " is looked up as "AB12". A missing, null or blank code means no inviter rather
      // than an error.
      const inviteCode = (request.body.inviteCode ?? '').trim().toUpperCase();
      const inviterId = inviteCode === '' ? null : inviterByCode(db, inviteCode);
      // Consumed after the other checks, so a mistyped region or invitation code does not cost the
      // member the SMS code.
      sms.consume(username, 'register', smsCode, now);
      db.transaction(() =>
        createMember(db, { phone: username, passwordHash, regionId, inviterId }, now),
      )();
      return ok(null, '注册成功');
    },
  );

  app.put<{ Body: ResetBody }>(
    `/${ApiPath.resetPassword}`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password', 'smsCode'],
          properties: { username: phoneSchema, password: digestSchema, smsCode: smsCodeSchema },
        },
      },
    },
    async (request) => {
      const { username, password, smsCode } = request.body;
      countLookup(limits, username, request.ip, clock.now());
      const passwordHash = await hashSecret(password);
      const now = clock.now();
      const member = memberByPhone(db, username);
      // Unlike sign-up, a deleted account gets the same answer here as a phone that was never
      // registered.
      if (!member || member.deleted_at !== null) throw new BusinessError('该手机号未注册', 500);
      sms.consume(username, 'reset_password', smsCode, now);
      // Both writes succeed or neither does, so the password cannot change while the old sessions
      // stay open.
      db.transaction(() => {
        setPasswordHash(db, member.id, passwordHash);
        // A new password ends the sessions opened with the old one.
        sessions.revokeAll(member.id, now);
      })();
      // Runs only once the transaction has succeeded; a failed reset leaves the sign-in count for
      // this phone untouched.
      limits.login.forget(username);
      return ok(null, '密码重置成功，请重新登录');
    },
  );

  // The text is prepared per request because the origin put into it depends on the request.
  app.get(`/${ApiPath.userAgreement}`, async (request) =>
    ok(absolutize(readDocument(db, 'user_agreement'), publicOrigin(request, app.ctx.settings))),
  );
  app.get(`/${ApiPath.privacyAgreement}`, async (request) =>
    ok(absolutize(readDocument(db, 'privacy_agreement'), publicOrigin(request, app.ctx.settings))),
  );
}
