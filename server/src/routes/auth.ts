import type { FastifyInstance } from 'fastify';

import { absolutize, publicOrigin } from '../context.ts';
import { BusinessError, ok } from '../envelope.ts';
import { points } from '../points.ts';
import { digestSchema, phoneSchema, smsCodeSchema } from '../schemas.ts';
import { readDocument } from '../services/documents.ts';
import { newInviteCode } from '../services/invite_code.ts';
import { bookPoints, CREDIT } from '../services/ledger.ts';
import { memberByPhone } from '../services/members.ts';
import { hashSecret, verifySecret } from '../services/password_hash.ts';

/** Points every new member starts with: enough for the newcomer package. */
const registrationBonus = points(10);

interface LoginBody {
  username: string;
  password: string;
  deviceId: string;
}

interface RegisterBody {
  username: string;
  password: string;
  belongPlaceId: string | number;
  smsCode: string;
  inviteCode?: string | null;
}

interface ResetBody {
  username: string;
  password: string;
  smsCode: string;
}

/** Sign-in, sign-up, password reset, the region tree and the agreements. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, sessions, sms, regions, limits, clock } = app.ctx;

  app.post<{ Body: LoginBody }>(
    '/km-user/sso/login',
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
      const now = clock.now();
      if (limits.login.isBlocked(username, now))
        throw new BusinessError('登录失败次数过多，请15分钟后再试', 500);
      const member = memberByPhone(db, username);
      const matches = member !== undefined && (await verifySecret(password, member.password_hash));
      if (!member || !matches) {
        limits.login.hit(username, now);
        throw new BusinessError('账号或密码错误', 500);
      }
      if (member.deleted_at !== null) throw new BusinessError('该账号已注销', 500);
      limits.login.clear(username);
      const token = sessions.create(member.id, request.body.deviceId ?? '', clock.now());
      return ok({ token }, '登录成功');
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/km-user/sso/register',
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
      const passwordHash = await hashSecret(password);
      // From here on everything is synchronous, so no other request interleaves.
      const now = clock.now();
      const existing = memberByPhone(db, username);
      if (existing?.deleted_at) throw new BusinessError('该手机号已注销，无法再次注册', 500);
      if (existing) throw new BusinessError('该手机号已注册，请直接登录', 500);
      const regionId = Number(request.body.belongPlaceId);
      if (!regions.find(regionId)) throw new BusinessError('请选择正确的归属地', 500);
      const inviteCode = (request.body.inviteCode ?? '').trim().toUpperCase();
      let inviterId: number | null = null;
      if (inviteCode !== '') {
        const inviter = db
          .prepare('SELECT id FROM members WHERE invite_code = ? AND deleted_at IS NULL')
          .get(inviteCode) as { id: number } | undefined;
        if (!inviter) throw new BusinessError('邀请码不存在，请核对后重新输入', 500);
        inviterId = inviter.id;
      }
      sms.consume(username, 'register', smsCode, now);
      db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO members (phone, password_hash, nickname, icon, invite_code, inviter_id, region_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            username,
            passwordHash,
            `会员${username.slice(-4)}`,
            // Every member has a picture: one of the generated avatars, picked by phone number.
            `/files/pictures/avatar_${(Number(username.slice(-2)) % 12) + 1}.png`,
            newInviteCode(db),
            inviterId,
            regionId,
            now,
          );
        bookPoints(db, Number(lastInsertRowid), CREDIT, registrationBonus, '新人注册奖励', now);
      })();
      return ok(null, '注册成功');
    },
  );

  app.put<{ Body: ResetBody }>(
    '/km-user/sso/restPassword',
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
      const passwordHash = await hashSecret(password);
      const now = clock.now();
      const member = memberByPhone(db, username);
      if (!member || member.deleted_at !== null) throw new BusinessError('该手机号未注册', 500);
      sms.consume(username, 'reset_password', smsCode, now);
      db.transaction(() => {
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
          passwordHash,
          member.id,
        );
        // A new password ends the sessions opened with the old one.
        sessions.revokeAll(member.id, now);
      })();
      limits.login.clear(username);
      return ok(null, '密码重置成功，请重新登录');
    },
  );

  app.get('/km-user/open/area/list', async () => ok(regions.tree));

  app.get('/km-user/open/user_agreement', async (request) =>
    ok(absolutize(readDocument(db, 'user_agreement'), publicOrigin(request, app.ctx.settings))),
  );
  app.get('/km-user/open/privacy_agreement', async (request) =>
    ok(absolutize(readDocument(db, 'privacy_agreement'), publicOrigin(request, app.ctx.settings))),
  );
}
