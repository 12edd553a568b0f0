import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type Db, openDatabase } from './db.ts';
import { BusinessError, fail } from './envelope.ts';
import { migrations } from './migrations/index.ts';
import { type Settings } from './settings.ts';

export interface ServerOptions {
  settings: Settings;
  /** Serve the built app from `settings.appDir` (with the index.html fallback). */
  serveApp?: boolean;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
  }
}

const apiPrefixes = ['/km-user/', '/km-sms/', '/files/', '/__test/'];

/** Builds the local API server: database, envelope error handling, API routes and the app. */
export async function buildServer({ settings, serveApp = false, logger = false }: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: 8 * 1024 * 1024 });
  const db = openDatabase(settings.dataDir, migrations);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler<FastifyError | BusinessError>((error, request, reply) => {
    if (error instanceof BusinessError) return reply.status(200).send(fail(error.message, error.code));
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.status(500).send(fail('服务器内部错误，请稍后再试', 500));
    }
    const message = error.validation ? `请求参数错误：${error.message}` : error.message;
    return reply.status(status).send(fail(message, status));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isApi = apiPrefixes.some((prefix) => path.startsWith(prefix));
    if (serveApp && !isApi && request.method === 'GET' && existsSync(join(settings.appDir, 'index.html'))) {
      return reply.sendFile('index.html', settings.appDir);
    }
    return reply.status(404).send(fail('请求的资源不存在', 404));
  });

  if (serveApp) {
    await app.register(fastifyStatic, { root: settings.appDir, wildcard: false, index: ['index.html'] });
  }
  return app;
}
