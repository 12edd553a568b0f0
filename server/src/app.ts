import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ApiCode } from '../../src/api_contract.ts';
import { type AppFiles, registerAppFiles } from './app_files.ts';
import { type Clock, systemClock } from './clock.ts';
import type { ServerContext } from './context.ts';
import { isBusy, openDatabase } from './db.ts';
import { BusinessError, fail, MalformedInputError } from './envelope.ts';
import {
  clientErrorHandler,
  expectationFailed,
  frameworkErrors,
  requireHost,
} from './framework_errors.ts';
import { migrations } from './migrations/index.ts';
import { registerRoutes } from './routes/index.ts';
import { registerSecurityHeaders, securityHeaders } from './security_headers.ts';
import { seedIfEmpty } from './seed/index.ts';
import { housekeepingIntervalMs, keepHouse } from './services/housekeeping.ts';
import { dummyHash } from './services/password_hash.ts';
import { createRateLimits } from './services/rate_limiter.ts';
import { regions } from './services/regions.ts';
import { ReleaseOffer } from './services/release_offer.ts';
import { SessionStore } from './services/session_store.ts';
import { SmsService } from './services/sms_service.ts';
import type { Settings } from './settings.ts';
import { BodyTypeError, rejectCoercedBodyTypes } from './strict_body.ts';
import { installTestMode } from './test_mode/install.ts';
import { ShiftedClock } from './test_mode/shifted_clock.ts';
import { validationMessage } from './validation_message.ts';

export interface ServerOptions {
  settings: Settings;
  /** Serve the built app from `settings.appDir` (with the index.html fallback). */
  serveApp?: boolean;
  logger?: boolean;
  /** The time source; tests move it to cross days and age codes. */
  clock?: Clock;
  /** Where sent SMS codes are written (there is no SMS gateway); the server log by default. */
  smsLog?: (line: string) => void;
  /** Longest a client may take to send one whole request; a slow one is answered 408. */
  requestTimeoutMs?: number;
}

const defaultRequestTimeoutMs = 30_000;

const apiPrefixes = ['/km-user/', '/km-sms/', '/files/', '/__test/'];

function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

/** Builds the local API server: database, envelope error handling, API routes and the app. */
export async function buildServer({
  settings,
  serveApp = false,
  logger = false,
  clock: baseClock = systemClock,
  smsLog,
  requestTimeoutMs = defaultRequestTimeoutMs,
}: ServerOptions): Promise<FastifyInstance> {
  const headers = securityHeaders(settings);
  const app = Fastify({
    // Warnings and errors only: requests are not logged one by one.
    logger: logger ? { level: 'warn' } : false,
    bodyLimit: 8 * 1024 * 1024,
    ajv: { customOptions: { allowUnionTypes: true } },
    // A client trickling its request byte by byte is cut off, not waited for; a connection
    // silent for longer than any answer takes (test-mode delays included) is closed.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: 5 * requestTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
      // Node's own refusal carries no headers: `requireHost` refuses instead.
      requireHostHeader: false,
    },
    frameworkErrors: frameworkErrors(headers),
    clientErrorHandler: clientErrorHandler(headers),
  });
  const db = openDatabase(settings.dataDir, migrations);
  const shiftedClock = settings.testMode ? new ShiftedClock(baseClock) : undefined;
  const clock = shiftedClock ?? baseClock;
  const limits = createRateLimits(db, clock, settings.limits);
  const ctx: ServerContext = {
    db,
    settings,
    clock,
    regions: regions(),
    limits,
    sessions: new SessionStore(db),
    sms: new SmsService(db, limits, smsLog ?? ((line) => app.log.info(line))),
    dummyPasswordHash: await dummyHash(),
    release: new ReleaseOffer(settings.offer, settings.testMode),
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('memberId', 0);
  await seedIfEmpty(db, clock.now(), settings.demo);
  keepHouse(db, limits, clock.now());
  const housekeeping = setInterval(
    () => keepHouse(db, limits, clock.now()),
    housekeepingIntervalMs,
  );
  housekeeping.unref();
  app.addHook('onClose', async () => {
    clearInterval(housekeeping);
    db.close();
  });

  // An empty body with a JSON content type is no body (the app sends the header on bare POSTs).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    // The default parser answers through `done`; should it ever return a promise, its failure
    // is the request's parse error too.
    Promise.resolve(jsonParser(request, String(body), done)).catch((error: Error) => done(error));
  });

  // Only a route with a body schema has body types to hold to; the others skip the hook.
  app.addHook('onRoute', (route) => {
    if (route.schema?.body === undefined) return;
    const own = route.preValidation;
    route.preValidation = [rejectCoercedBodyTypes, ...(own ? [own].flat() : [])];
  });
  const asDocument = await registerSecurityHeaders(app, headers, settings.appOrigins);
  app.addHook('onRequest', requireHost);
  app.server.on('checkExpectation', expectationFailed(headers));

  app.setErrorHandler<FastifyError | BusinessError>((error, request, reply) => {
    asDocument(reply);
    if (error instanceof BusinessError)
      return reply.status(200).send(fail(error.message, error.code));
    if (isBusy(error)) {
      request.log.warn(error);
      return reply.status(ApiCode.busy).send(fail('服务器繁忙，请稍后再试', ApiCode.busy));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.status(500).send(fail('服务器内部错误，请稍后再试', 500));
    }
    if (error.validation)
      return reply.status(400).send(fail(validationMessage(error.validation), 400));
    if (error instanceof BodyTypeError || error instanceof MalformedInputError)
      return reply.status(400).send(fail(error.message, 400));
    const message =
      status === 413
        ? '请求数据过大'
        : status === 415
          ? '不支持的请求数据类型'
          : status === 400
            ? '请求数据格式错误'
            : '请求错误，请稍后再试';
    return reply.status(status).send(fail(message, status));
  });

  let appFiles: AppFiles | undefined;
  app.setNotFoundHandler((request, reply) => {
    asDocument(reply);
    const path = pathOf(request.url);
    const isApi = apiPrefixes.some((prefix) => path.startsWith(prefix));
    if (appFiles && !isApi && request.method === 'GET') {
      const sent = appFiles.sendIndex(request, reply);
      if (sent) return sent;
    }
    return reply.status(404).send(fail('请求的资源不存在', 404));
  });

  if (shiftedClock) installTestMode(app, shiftedClock);

  await registerRoutes(app);

  if (serveApp) appFiles = await registerAppFiles(app, settings.appDir);
  return app;
}
