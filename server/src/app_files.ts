import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Files the build names by their content (`index-CIcbGmly.js`): they never change under a name. */
const hashedName = /-[\w-]{8}\.(?:js|css)$/;
const encodedSuffix = /\.(?:br|gz)$/;
const yearSeconds = 365 * 24 * 60 * 60;
const weekSeconds = 7 * 24 * 60 * 60;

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
  reply
    .header('cache-control', 'no-cache')
    .header('vary', 'accept-encoding')
    .type('text/html; charset=utf-8');
  if (accepts(request, 'br')) return reply.header('content-encoding', 'br').send(page.br);
  if (accepts(request, 'gzip')) return reply.header('content-encoding', 'gzip').send(page.gzip);
  return reply.send(page.plain);
}

// The app's own pictures keep their names across builds. A browser keeps them a week without
// asking, and then shows the kept copy while it asks again, so a start offline (or a returning
// one) still has them; a picture changed by a new build shows within the week.
const pictureCache = `public, max-age=${weekSeconds}, stale-while-revalidate=${yearSeconds}`;

function setCacheHeaders(reply: FastifyReply, path: string, appDir: string): void {
  const file = path.replace(encodedSuffix, '');
  const hashed = dirname(file) === join(appDir, 'assets') && hashedName.test(basename(file));
  let cacheControl = 'public, max-age=0, must-revalidate';
  if (hashed) cacheControl = `public, max-age=${yearSeconds}, immutable`;
  else if (file.startsWith(join(appDir, 'assets', 'images') + sep)) cacheControl = pictureCache;
  reply.header('cache-control', cacheControl);
}

/** One stored form of a content-named file: its bytes and the validator the file server gives it. */
interface StoredCopy {
  body: Buffer;
  etag: string;
}

/** A content-named file, held in memory: it never changes under its name. */
interface HeldAsset {
  /** Path below the app folder, as the file server takes it. */
  relative: string;
  type: string;
  copies: Partial<Record<'identity' | 'br' | 'gzip', StoredCopy>>;
  /** The compressed forms on hand, in the file server's order of preference. */
  encodings: string[];
}

const encodingSuffixes = { br: '.br', gzip: '.gz' } as const;
const contentTypes: Record<string, string> = {
  js: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

// The validator @fastify/send derives from a file's size and modification time.
function storedCopy(file: string): StoredCopy | undefined {
  if (!existsSync(file)) return undefined;
  const stat = statSync(file);
  return {
    body: readFileSync(file),
    etag: `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`,
  };
}

function holdAssets(appDir: string): HeldAsset[] {
  const assetsDir = join(appDir, 'assets');
  if (!existsSync(assetsDir)) return [];
  const held: HeldAsset[] = [];
  for (const name of readdirSync(assetsDir)) {
    if (!hashedName.test(name)) continue;
    const file = join(assetsDir, name);
    const identity = storedCopy(file);
    if (identity === undefined) continue;
    const copies: HeldAsset['copies'] = { identity };
    for (const [encoding, suffix] of Object.entries(encodingSuffixes)) {
      const copy = storedCopy(`${file}${suffix}`);
      if (copy) copies[encoding as keyof typeof encodingSuffixes] = copy;
    }
    held.push({
      relative: `assets/${name}`,
      type: contentTypes[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream',
      copies,
      encodings: Object.keys(encodingSuffixes).filter((encoding) => encoding in copies),
    });
  }
  return held;
}

// Revalidations and partial reads are rare for files cached for a year: the file server answers them.
const fileServerHeaders = [
  'range',
  'if-range',
  'if-match',
  'if-unmodified-since',
  'if-none-match',
  'if-modified-since',
] as const;

function appendVary(reply: FastifyReply, value: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', current === undefined ? value : `${String(current)}, ${value}`);
}

/** Answers a content-named file from memory with the headers the file server would give it. */
function sendHeld(asset: HeldAsset, request: FastifyRequest, reply: FastifyReply) {
  if (fileServerHeaders.some((name) => name in request.headers))
    return reply.sendFile(asset.relative);
  const header = request.headers['accept-encoding'];
  const encoding =
    typeof header === 'string'
      ? negotiate(header.toLowerCase().replace(/\*/g, 'gzip'), asset.encodings)
      : undefined;
  const copy =
    (encoding === 'br' || encoding === 'gzip' ? asset.copies[encoding] : undefined) ??
    asset.copies.identity;
  if (copy === undefined) return reply.callNotFound();
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', copy.etag)
    .header('content-type', asset.type)
    .header('content-length', copy.body.length)
    .header('cache-control', `public, max-age=${yearSeconds}, immutable`);
  appendVary(reply, 'accept-encoding');
  if (copy !== asset.copies.identity && encoding) reply.header('content-encoding', encoding);
  return reply.send(copy.body);
}

/** What serves the built app; `sendIndex` answers a deep link with the app's page. */
export interface AppFiles {
  sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined;
}

/**
 * Serves the built app from `appDir`: the build's brotli/gzip copies to clients that take them,
 * content-named files cached for good and answered from memory like `index.html`, every other
 * file from disk. The server reads the build once when it starts, so a new build needs a restart.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<AppFiles> {
  const page = readIndex(appDir);
  const held = holdAssets(appDir);
  await app.register(fastifyStatic, {
    root: appDir,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    // The ETag alone revalidates; a date beside it is 46 bytes more on every file of a start.
    lastModified: false,
    globIgnore: [
      'index.html',
      'index.html.*',
      ...held.flatMap(({ relative }) => [relative, `${relative}.br`, `${relative}.gz`]),
    ],
    setHeaders: (reply, path) => setCacheHeaders(reply, path, appDir),
  });
  for (const asset of held) {
    app.get(`/${asset.relative}`, (request, reply) => sendHeld(asset, request, reply));
  }
  if (page) {
    for (const url of ['/', '/index.html']) {
      app.get(url, (request, reply) => sendIndex(page, request, reply));
    }
  }
  return { sendIndex: (request, reply) => (page ? sendIndex(page, request, reply) : undefined) };
}
