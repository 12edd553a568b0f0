/*
 * Wires the test-mode controls into a Fastify app around state that lives for one call of the
 * installer: a fault table, held requests, a request log and the last SMS code per phone. Each
 * request outside /__test/ first passes the fault table in onRequest, where a matching fault may
 * answer it; otherwise it goes on to its normal route. As an answer leaves, onSend writes API
 * requests to the log with secrets masked. The /__test/ routes read and change this same state
 * through closures, and reset puts it back together with the database, clock and limiters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { maskedValue, TestControlPath } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';
import { resetToSeed } from '../seed/index.ts';
import { phoneSchema } from '../schemas.ts';
import { type Fault, FaultTable, HeldRequests, playFault } from './faults.ts';
import { releaseControls } from './release_controls.ts';
import { installFeedbackReadback } from './feedback_readback.ts';
import { installLedgerRows } from './ledger_rows.ts';
import { RequestLog } from './request_log.ts';
import type { ShiftedClock } from './shifted_clock.ts';

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 256 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'],
    },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    contentType: { type: 'string', maxLength: 100 },
    envelope: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    drop: { type: 'boolean' },
    hold: { type: 'boolean' },
    once: { type: 'boolean' },
  },
} as const;

// The log is served over plain HTTP: secrets are shown masked.
const maskedHeaders = new Set(['authorization']);
const maskedFields = new Set(['password', 'oldPassword', 'newPassword', 'smsCode']);

/**
 * Builds a new object, so the body the route handlers saw is not altered: { mobile: 'm', password:
 * 'p' } is logged as { mobile: 'm', password: '***' }. Arrays and plain values pass through as
 * they are, and a missing body becomes null.
 */
function maskedBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, maskedFields.has(key) ? maskedValue : value]),
  );
}

/**
 * The test-only controls under /__test/ (registered only with TEST_MODE=1): reset to the seed,
 * SMS read-back, fault injection, the log of received API requests and a movable clock.
 */
export function installTestMode(app: FastifyInstance, clock: ShiftedClock): void {
  const faults = new FaultTable();
  const held = new HeldRequests();
  const requests = new RequestLog();
  // The database keeps only hashes of the codes: the read-back keeps its own copy.
  const sentCodes = new Map<string, { code: string; purpose: string }>();
  // A second code for the same phone replaces the first, so the read-back gives the latest one.
  app.ctx.sms.onSend(({ phone, code, purpose }) => sentCodes.set(phone, { code, purpose }));

  // Requests answered by a fault never reached the API.
  const faulted = new WeakSet<FastifyRequest>();
  // Noted on arrival because the log entry is written only when the answer leaves, which a delay
  // or hold can put much later.
  const arrivedAt = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    arrivedAt.set(request, app.ctx.clock.now());
    // The controls skip the fault table, so a test can still clear faults or release held requests
    // while a broad fault is in force.
    if (request.url.startsWith('/__test/')) return;
    const fault = faults.take(request.method, request.url);
    // A falsy result from playFault means the request was not answered here, as with a delay
    // alone, and it continues to its route. Returning reply tells Fastify that the answer is
    // already taken care of.
    if (fault && (await playFault(fault, request, reply, held))) {
      faulted.add(request);
      return reply;
    }
  });

  // Logged as the answer leaves, so refused requests (no session, bad input) are listed too.
  app.addHook('onSend', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (faulted.has(request)) return;
    if (!path.startsWith('/km-user/') && !path.startsWith('/km-sms/')) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([key, value]) => [
        key,
        maskedHeaders.has(key) ? maskedValue : String(value),
      ]),
    );
    requests.add({
      at: arrivedAt.get(request) ?? app.ctx.clock.now(),
      method: request.method,
      path,
      query: Object.fromEntries(new URL(request.url, 'http://local').searchParams),
      headers,
      body: maskedBody(request.body),
    });
  });

  app.register(releaseControls);

  app.register(async (scope) => {
    installFeedbackReadback(scope);
    installLedgerRows(scope);

    scope.post(`/${TestControlPath.reset}`, async () => {
      clock.offsetMs = 0;
      // The offset is cleared before the seed time is read; keep that order. If seeding fails, the
      // handler stops here and the faults, held requests and logs below stay as they were.
      await resetToSeed(app.ctx.db, app.ctx.clock.now(), app.ctx.settings.demo);
      for (const limiter of Object.values(app.ctx.limits)) limiter.reset();
      faults.clear();
      held.release();
      requests.clear();
      sentCodes.clear();
      app.ctx.release.reset();
      return ok(null, '已恢复初始数据');
    });

    scope.get<{ Querystring: { phone: string } }>(
      `/${TestControlPath.sms}`,
      {
        schema: {
          querystring: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } },
        },
      },
      async (request, reply) => {
        // Reading does not use the code up: the same answer comes back until a newer code is sent
        // or the server is reset.
        const last = sentCodes.get(request.query.phone);
        if (!last)
          return reply.status(404).send({ code: 404, message: '该手机号没有验证码', data: null });
        return ok(last);
      },
    );

    scope.post<{ Body: Fault }>(
      `/${TestControlPath.faults}`,
      { schema: { body: faultSchema } },
      async (request) => {
        faults.add(request.body);
        return ok(faults.list());
      },
    );
    scope.get(`/${TestControlPath.faults}`, async () => ok(faults.list()));
    scope.get(`/${TestControlPath.held}`, async () => ok(held.list()));
    scope.post<{ Body: { path?: string } | null }>(
      `/${TestControlPath.held}/release`,
      {
        schema: {
          body: {
            type: ['object', 'null'],
            additionalProperties: false,
            properties: { path: { type: 'string', minLength: 1, maxLength: 256 } },
          },
        },
      },
      async (request) => ok({ released: held.release(request.body?.path) }),
    );
    // Unlike reset, this leaves requests that are already held waiting; they need the release
    // route.
    scope.delete(`/${TestControlPath.faults}`, async () => {
      faults.clear();
      return ok(null);
    });

    // Signed operations are checked against this clock too: move the app's clock with it.
    scope.post<{ Body: { offsetMs: number } }>(
      `/${TestControlPath.clock}`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['offsetMs'],
            properties: { offsetMs: { type: 'integer' } },
          },
        },
      },
      async (request) => {
        // The offset replaces the previous one and does not add to it: posting 86400000 twice
        // leaves the clock one day ahead, and a negative value sets it back.
        clock.offsetMs = request.body.offsetMs;
        return ok({ now: clock.now(), offsetMs: clock.offsetMs });
      },
    );
    scope.get(`/${TestControlPath.clock}`, async () =>
      ok({ now: clock.now(), offsetMs: clock.offsetMs }),
    );

    // The path must match whole, without its query: "km-user/user/info" finds "/km-user/user/info"
    // but nothing below it. Without a path the full log is returned.
    scope.get<{ Querystring: { path?: string } }>(
      `/${TestControlPath.requests}`,
      {
        schema: {
          querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 256 } } },
        },
      },
      async (request) => ok(requests.list(request.query.path)),
    );
    scope.delete(`/${TestControlPath.requests}`, async () => {
      requests.clear();
      return ok(null);
    });
  });
}
