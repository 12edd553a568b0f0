import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Files the build names by their content (`index-CIcbGmly.js`): they never change under a name. */
const hashedName = /-[\w-]{8}\.(?:js|css)$/;
const encodedSuffix = /\.(?:br|gz)$/;
const yearSeconds = 365 * 24 * 60 * 60;

/** The app's page, read once: every start and every deep link answers it from memory. */
interface IndexPage {
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
}

function readIndex(appDir: string): IndexPage | undefined {
  const file = join(appDir, 'index.html');
  if (!existsSync(file)) return undefined;
  const plain = readFileSync(file);
  return {
    plain,
    br: brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(plain, { level: 9 }),
  };
}

// The encodings a client accepts, as tokens; a q=0 entry refuses its encoding.
function accepts(request: FastifyRequest, encoding: string): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((entry) => {
    const [token, ...params] = entry.trim().split(';');
    const refused = params.some((param) => /^\s*q=0(?:\.0*)?\s*$/.test(param));
    return token?.trim() === encoding && !refused;
  });
}

function sendIndex(page: IndexPage, request: FastifyRequest, reply: FastifyReply) {
  // Always asked again: it names the current build's files.
  reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding').type('text/html; charset=utf-8');
  if (accepts(request, 'br')) return reply.header('content-encoding', 'br').send(page.br);
  if (accepts(request, 'gzip')) return reply.header('content-encoding', 'gzip').send(page.gzip);
  return reply.send(page.plain);
}

function setCacheHeaders(reply: FastifyReply, path: string, appDir: string): void {
  const file = path.replace(encodedSuffix, '');
  const hashed = dirname(file) === join(appDir, 'assets') && hashedName.test(basename(file));
  reply.header(
    'cache-control',
    hashed ? `public, max-age=${yearSeconds}, immutable` : 'public, max-age=0, must-revalidate',
  );
}

/** What serves the built app; `sendIndex` answers a deep link with the app's page. */
export interface AppFiles {
  sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined;
}

/**
 * Serves the built app from `appDir`: the build's brotli/gzip copies to clients that take them,
 * content-named files cached for good, `index.html` from memory. The server reads the page once
 * when it starts, so a new build needs a restart.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<AppFiles> {
  const page = readIndex(appDir);
  await app.register(fastifyStatic, {
    root: appDir,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    globIgnore: ['index.html', 'index.html.*'],
    setHeaders: (reply, path) => setCacheHeaders(reply, path, appDir),
  });
  if (page) {
    for (const url of ['/', '/index.html']) {
      app.get(url, (request, reply) => sendIndex(page, request, reply));
    }
  }
  return { sendIndex: (request, reply) => (page ? sendIndex(page, request, reply) : undefined) };
}
