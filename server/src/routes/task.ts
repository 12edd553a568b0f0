/*
 * Registers the routes for a member's daily task, packages, points ledger and rules. The reads
 * load rows and turn them into JSON, with points as formatted text and picture addresses made
 * absolute. The three writes carry a signature in the query over the body, each with its own keys,
 * and change data inside a transaction. The handlers for member data need `request.memberId` to be
 * set beforehand. Time is taken from the context's clock throughout.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { formatDateTime } from '../clock.ts';
import { absolutize, publicOrigin } from '../context.ts';
import { BusinessError, ok } from '../envelope.ts';
import { formatPoints } from '../points.ts';
import { digestSchema, pageBounds, pageQuerySchema } from '../schemas.ts';
import { buyPackage, catalogueJson, heldPackagesJson } from '../services/catalogue.ts';
import { claimDay, creditVideo, dailyTask, taskInfoJson } from '../services/daily_task.ts';
import { readDocument } from '../services/documents.ts';
import { ledgerPage } from '../services/ledger.ts';
import { isRealAuth, memberById } from '../services/members.ts';
import { verifySecret } from '../services/password_hash.ts';
import { tradePasswordRefusals } from '../services/rate_limiter.ts';
import { checkSignature, recordSignature, verifySignedRequest } from '../services/sign_verifier.ts';

/**
 * Shared by the signed operations. The schema only bounds the shape; whether `date` is recent
 * enough is judged later, with the signature.
 */
const keySchemas = {
  accessKey: { type: 'string', maxLength: 64 },
  secretKey: { type: 'string', maxLength: 64 },
  date: { type: 'integer', minimum: 0 },
} as const;

/**
 * Accepts exactly 32 hex digits in either case, so a value of another shape is refused before a
 * handler runs.
 */
const signQuery = {
  type: 'object',
  required: ['sign'],
  properties: { sign: { type: 'string', pattern: '^[0-9a-fA-F]{32}$' } },
} as const;

interface SignedQuery {
  sign: string;
}

/**
 * Body of a purchase. `password` is a digest of the trade password, not the typed text, and
 * `exchangeType` may be an integer the handler then refuses.
 */
type ExchangeBody = {
  accessKey: string;
  secretKey: string;
  date: number;
  exchangeType: number;
  password: string;
  taskId: number;
};

// Beyond `date`, a ledger page can be narrowed to today (1), 7 days (2), 30 days (3) or all (4).
const dateTypeDays: Record<number, number | undefined> = { 1: 1, 2: 7, 3: 30, 4: undefined };

/** The task center: summary, catalogue, held packages, ledger, rules and the signed point operations. */
export async function taskRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock, settings, limits } = app.ctx;

  app.get(`/${ApiPath.taskInfo}`, async (request) => {
    const member = memberById(db, request.memberId);
    return ok(taskInfoJson(dailyTask(db, member.id, clock.now()), member.points));
  });

  app.get(`/${ApiPath.packages}`, async (request) => {
    const member = memberById(db, request.memberId);
    // Certification is passed along because it affects each package's status: a member without it
    // sees 0 where others see what they hold or can buy.
    return ok({
      list: catalogueJson(
        db,
        member.id,
        isRealAuth(member),
        clock.now(),
        publicOrigin(request, settings),
      ),
    });
  });

  app.get<{ Querystring: { taskId: number } }>(
    `/${ApiPath.heldPackages}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['taskId'],
          properties: { taskId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) =>
      ok(
        heldPackagesJson(
          db,
          request.memberId,
          request.query.taskId,
          clock.now(),
          publicOrigin(request, settings),
        ),
      ),
  );

  app.get<{ Querystring: { page?: number | null; size?: number | null; dateType?: number } }>(
    `/${ApiPath.pointsLedger}`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQuerySchema, dateType: { type: 'integer', enum: [1, 2, 3, 4] } },
        },
      },
    },
    async (request) => {
      const { page, size, offset } = pageBounds(request.query.page, request.query.size);
      // Leaving `dateType` out means 4, which maps to undefined and so to no lower bound.
      const days = dateTypeDays[request.query.dateType ?? 4];
      // Counts back from this moment in days of 86,400,000 ms: `dateType` 2 gives 7 days, so rows
      // from the last 604,800,000 ms. Zero reaches back to the epoch and takes in the whole
      // ledger.
      const since = days === undefined ? 0 : clock.now() - days * 86_400_000;
      const { rows, total } = ledgerPage(db, request.memberId, since, size, offset);
      // `total` is returned beside the rows so a client can tell how many pages there are; `page`
      // and `size` are the values after `pageBounds`, not the raw query.
      return ok({
        list: rows.map((row) => ({
          createTime: formatDateTime(row.created_at),
          dataRemarks: row.remarks,
          id: row.id,
          lastPoints: formatPoints(row.last_points),
          newPoints: formatPoints(row.new_points),
          updatePoints: formatPoints(row.amount),
          updateType: row.update_type,
          userId: row.member_id,
        })),
        total,
        page,
        size,
      });
    },
  );

  app.get(`/${ApiPath.taskRules}`, async (request) =>
    ok(absolutize(readDocument(db, 'task_rules'), publicOrigin(request, settings))),
  );

  app.post<{
    Querystring: SignedQuery;
    Body: { accessKey: string; secretKey: string; date: number };
  }>(
    `/${ApiPath.claimDay}`,
    {
      schema: {
        querystring: signQuery,
        body: {
          type: 'object',
          required: ['accessKey', 'secretKey', 'date'],
          additionalProperties: false,
          properties: keySchemas,
        },
      },
    },
    async (request) => {
      // Read once, so the signature's age and the day being claimed are judged at the same
      // instant, even around midnight.
      const now = clock.now();
      // `db.transaction` returns a function, hence the call at the end. Checking the signature and
      // crediting the day share one transaction: a refusal thrown by `claimDay` undoes what was
      // written before it, and simultaneous claims cannot slip between the two steps.
      const message = db.transaction(() => {
        verifySignedRequest(
          db,
          settings.signKeys.receive,
          request.memberId,
          request.body,
          request.query.sign,
          now,
        );
        return claimDay(db, request.memberId, now);
      })();
      // The text goes out as both data and message, and it names the amount credited.
      return ok(message, message);
    },
  );

  app.post<{
    Querystring: SignedQuery;
    Body: {
      accessKey: string;
      secretKey: string;
      adId: string | null;
      adType: string;
      date: number;
    };
  }>(
    `/${ApiPath.creditVideo}`,
    {
      schema: {
        querystring: signQuery,
        body: {
          type: 'object',
          required: ['accessKey', 'secretKey', 'adId', 'adType', 'date'],
          additionalProperties: false,
          properties: {
            ...keySchemas,
            adId: { type: ['string', 'null'], maxLength: 256 },
            adType: { type: 'string', maxLength: 32 },
          },
        },
      },
    },
    async (request) => {
      const now = clock.now();
      // Same order as the claim: the signature is verified first and the video credited in the
      // same transaction. `adId` must be present in the body but may be null.
      const message = db.transaction(() => {
        verifySignedRequest(
          db,
          settings.signKeys.action,
          request.memberId,
          request.body,
          request.query.sign,
          now,
        );
        return creditVideo(db, request.memberId, request.body.adId, now);
      })();
      return ok(message, message);
    },
  );

  // Shares its path with the catalogue; the method tells buying from listing.
  app.post<{ Querystring: SignedQuery; Body: ExchangeBody }>(
    `/${ApiPath.packages}`,
    {
      schema: {
        querystring: signQuery,
        body: {
          type: 'object',
          required: ['accessKey', 'secretKey', 'date', 'exchangeType', 'password', 'taskId'],
          additionalProperties: false,
          properties: {
            ...keySchemas,
            exchangeType: { type: 'integer' },
            password: digestSchema,
            taskId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const { body, memberId } = request;
      const signature = request.query.sign;
      // Forged or stale requests are turned away before any password hashing.
      checkSignature(settings.signKeys.exchange, body, signature, clock.now());
      // The schema lets other integers through, so an unsupported type gets this business refusal
      // rather than a validation error.
      if (body.exchangeType !== 1) throw new BusinessError('暂不支持该兑换方式', 500);
      const member = memberById(db, memberId);
      if (!isRealAuth(member)) throw new BusinessError('请先完成实名认证', 500);
      if (!member.trade_password_hash) throw new BusinessError('请先设置交易密码', 500);
      // Copied to a constant because TypeScript drops the null check on a property inside the
      // closure below.
      const tradeHash = member.trade_password_hash;
      // Handed over uncalled, so the limiter decides whether the costly hash is computed at all.
      const verify = () => verifySecret(body.password, tradeHash);
      // Awaited before the transaction opens, as the transaction's callback is synchronous and
      // cannot wait for the hash. A failed password throws here, before the signature is recorded.
      await limits.tradePassword.pass(String(memberId), verify, tradePasswordRefusals);
      // Read again because hashing took time; the purchase is dated when it is booked.
      const now = clock.now();
      const message = db.transaction(() => {
        // Recorded together with the purchase, so a repeat of the same request is stopped and a
        // purchase that throws, say for too few points, leaves no recorded signature behind.
        recordSignature(db, memberId, signature, now);
        return buyPackage(db, memberId, body.taskId, now);
      })();
      return ok(message, message);
    },
  );
}
