/**
 * A deployment as a phone meets it: the built app on one origin (`http://localhost:…`, no
 * security headers, like the phone's bundle), the API server on a second (`http://127.0.0.1:…`,
 * allowing the app's origin), and pictures and the update package on a third that sends no
 * CORS headers at all (`PUBLIC_URL` of the API server, which answers the files behind it).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { test as base } from './fixtures.ts';
import { type LocalServer, startLocalServer } from './local_server.ts';

const root = resolve(import.meta.dirname, '../..');

/** One request the files host received. */
export interface FilesRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** The three origins and what the files host was asked. */
export interface Deployment {
  /** The app's address, on its own origin. */
  app: string;
  api: LocalServer;
  /** The files host's address (pictures, package). */
  files: string;
  filesRequests: FilesRequest[];
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function listen(server: Server): Promise<number> {
  return new Promise((listening) =>
    server.listen(0, '127.0.0.1', () => listening((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  const closed = new Promise<void>((done) => server.close(() => done()));
  // The browser keeps its connections open.
  server.closeAllConnections();
  return closed;
}

/** The build's files; any other address gets the app's page. */
function appServer(outDir: () => string): Server {
  return createServer((request, response) => {
    const dir = outDir();
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(dir, path));
    const target = file.startsWith(dir) && extname(file) !== '' ? file : join(dir, 'index.html');
    readFile(target).then(
      (body) =>
        response
          .writeHead(200, {
            'content-type': contentTypes[extname(target)] ?? 'application/octet-stream',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
}

/** Answers `/files/…` from the API server, every CORS header taken off. */
function filesServer(api: () => string, seen: FilesRequest[]): Server {
  return createServer((request, response) => {
    const path = request.url ?? '/';
    seen.push({ method: request.method ?? '', path, headers: request.headers });
    if (request.method !== 'GET' || !path.startsWith('/files/')) {
      response.writeHead(405).end();
      return;
    }
    const upstream = httpRequest(new URL(path, api()), (answer) => {
      const headers = Object.fromEntries(
        Object.entries(answer.headers).filter(([name]) => !name.startsWith('access-control-')),
      );
      response.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(response);
    });
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    // A download the browser gave up on must not hold the API server's answer open.
    response.on('close', () => upstream.destroy());
    upstream.end();
  });
}

/** Builds the app for the API at `apiUrl` into a fresh folder. */
function buildApp(apiUrl: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-deployed-app-'));
  const built = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
      // Each worker builds its own copy at once; the folders differ.
      '--bypass-lock',
    ],
    { cwd: root, env: { ...process.env, VITE_API_BASE_URL: apiUrl }, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`vite build failed:\n${built.stderr}`);
  return outDir;
}

/**
 * The fixtures' `test` on a deployment of three origins: `baseURL` is the app's origin and
 * `server` the API server (reset before every test, as everywhere).
 */
export const test = base.extend<{ deployment: Deployment }, { workerDeployment: Deployment }>({
  workerDeployment: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let apiUrl = '';
      let outDir = '';
      const filesRequests: FilesRequest[] = [];
      const files = filesServer(() => apiUrl, filesRequests);
      const app = appServer(() => outDir);
      const filesUrl = `http://127.0.0.1:${await listen(files)}`;
      const appUrl = `http://localhost:${await listen(app)}`;
      const api = await startLocalServer({ PUBLIC_URL: filesUrl, APP_ORIGINS: appUrl });
      apiUrl = api.url;
      outDir = buildApp(api.url);
      await use({ app: `${appUrl}/`, api, files: filesUrl, filesRequests });
      await Promise.all([close(files), close(app), api.stop()]);
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  server: [async ({ workerDeployment }, use) => use(workerDeployment.api), { scope: 'worker' }],
  baseURL: async ({ workerDeployment }, use) => use(workerDeployment.app),
  deployment: async ({ workerDeployment }, use) => {
    workerDeployment.filesRequests.length = 0;
    await use(workerDeployment);
  },
});
