import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ApiEnvelope } from '../../../src/api_contract.ts';
import { buildServer, type ServerOptions } from '../app.ts';
import { createMember } from '../services/accounts.ts';
import { buyPackage } from '../services/catalogue.ts';
import { creditVideo, VIDEO_SLOTS } from '../services/daily_task.ts';
import { hashSecret } from '../services/password_hash.ts';
import type { Clock } from '../clock.ts';
import { sign, type SignedParams } from '../services/sign_verifier.ts';
import { type KeyPair, loadSettings, type Settings } from '../settings.ts';

/** A clock the test moves by hand. */
export class ManualClock implements Clock {
  constructor(public ms: number) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** A server on a fresh SQLite file in a temp folder, with its clock and the SMS it sent. */
export interface TestServer {
  app: FastifyInstance;
  clock: ManualClock;
  settings: Settings;
  dataDir: string;
  /** Lines written for sent SMS codes, oldest first. */
  smsLines: string[];
  close(): Promise<void>;
}

/** The envelope as the tests read it. */
export type TestEnvelope = ApiEnvelope;

// 2026-12-19 10:00 Beijing time: mid-morning, so a test can move hours either way within the day.
export const testEpoch = Date.parse('2026-12-19T10:00:00+08:00');

/**
 * Starts a server for one test (file); `overrides` change settings such as test mode, `options`
 * the server's own (such as its request time-out).
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: Pick<ServerOptions, 'requestTimeoutMs' | 'serveApp'> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmavo-server-'));
  const settings = { ...loadSettings({}), dataDir, ...overrides };
  const clock = new ManualClock(testEpoch);
  const smsLines: string[] = [];
  const app = await buildServer({
    ...options,
    settings,
    clock,
    smsLog: (line) => smsLines.push(line),
  });
  await app.ready();
  return {
    app,
    clock,
    settings,
    dataDir,
    smsLines,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A stand-in for the dummy hash that unknown phones are checked against, cheap to check: for
 * floods of failed logins, where the bookkeeping is measured, not the key derivation.
 */
export function cheapHash(): string {
  const salt = randomBytes(16);
  const key = scryptSync('nothing matches this', salt, 32, { N: 2, r: 1, p: 1 });
  return `scrypt$2$1$1$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** The MD5 digest the app sends for a password. */
export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number | boolean>;
}

/** One API call through `inject`; returns the HTTP status and the parsed envelope. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  { token, body, query }: CallOptions = {},
): Promise<{ status: number; json: TestEnvelope }> {
  const response = await app.inject({
    method,
    url: `/${path}`,
    query: query
      ? Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
      : undefined,
    headers: {
      ...(token ? { authorization: token } : {}),
      'content-type': 'application/json;charset=UTF-8',
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.statusCode, json: response.json<TestEnvelope>() };
}

/** Signs in and returns the session token; fails the test when the login is refused. */
export async function login(
  app: FastifyInstance,
  phone: string,
  password: string,
): Promise<string> {
  const { json } = await call(app, 'POST', 'km-user/sso/login', {
    body: { username: phone, password: md5(password), deviceId: 'test-device' },
  });
  if (json.code !== 200) throw new Error(`login failed: ${json.message}`);
  return (json.data as { token: string }).token;
}

/** The newest code in the SMS lines. */
export function lastSmsCode(server: TestServer): string {
  const line = server.smsLines.at(-1) ?? '';
  const match = /验证码 (\d{6})/.exec(line);
  if (!match?.[1]) throw new Error(`no SMS code in: ${line}`);
  return match[1];
}

/** A signed operation as the app sends it: the body with keys and `date`, and `sign` for the query. */
export function signed(
  keys: KeyPair,
  params: SignedParams,
  dateSeconds: number,
): { body: SignedParams; sign: string } {
  const body: SignedParams = {
    accessKey: keys.accessKey,
    secretKey: keys.secretKey,
    ...params,
    date: dateSeconds,
  };
  return { body, sign: sign(body) };
}

export const demoPhone = '13800138000';
export const demoPassword = 'kelmavo123';
export const demoTradePassword = '123456';
export const newcomerPhone = '13800138001';

/** Starts listening on a free local port, for real parallel requests; returns the origin. */
export async function listen(server: TestServer): Promise<string> {
  return server.app.listen({ port: 0, host: '127.0.0.1' });
}

/** One API call over the network (`listen` first); returns the HTTP status and the envelope. */
export async function fetchCall(
  origin: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  { token, body, query }: CallOptions = {},
): Promise<{ status: number; json: TestEnvelope }> {
  const url = new URL(`/${path}`, origin);
  for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, String(value));
  const response = await fetch(url, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      'content-type': 'application/json;charset=UTF-8',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as TestEnvelope };
}

/**
 * One API call over the network sent from the local address `from` (any of 127.0.0.0/8 on this
 * machine), so the server sees another client; returns the HTTP status and the envelope.
 */
export function fetchFrom(
  from: string,
  origin: string,
  method: 'POST' | 'PUT',
  path: string,
  body: unknown,
): Promise<{ status: number; json: TestEnvelope }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: hostname,
        port,
        method,
        path: `/${path}`,
        localAddress: from,
        headers: { 'content-type': 'application/json;charset=UTF-8' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as TestEnvelope,
          }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/**
 * Adds `count` members (phones 1550000xxxx) who hold the newcomer package and watched today's
 * videos, so each can claim the day; returns their session tokens.
 */
export async function addClaimingMembers(server: TestServer, count: number): Promise<string[]> {
  const { db, sessions } = server.app.ctx;
  const passwordHash = await hashSecret(md5('member123'));
  const now = server.clock.now();
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const phone = `1550000${String(i).padStart(4, '0')}`;
      const id = createMember(db, { phone, passwordHash, regionId: 440305, inviterId: null }, now);
      buyPackage(db, id, 1, now);
      for (let slot = 0; slot < VIDEO_SLOTS; slot += 1) creditVideo(db, id, `ad-${slot}`, now);
      return sessions.create(id, 'test-device', now);
    }),
  )();
}
