/*
 * Exercises the region route over a real socket: which encoding it picks, the headers it sets and
 * how it revalidates. One server is started for the suite and shared, since the cases only read
 * from it. A local helper returns status, headers and undecoded bytes, which a case decodes itself
 * and compares with the tree in its envelope.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import { ok } from '../envelope.ts';
import { regions } from '../services/regions.ts';
import { listen, startTestServer, type TestServer } from '../test/harness.ts';
import { documentSecurityHeaders, securityHeadersOf } from '../test/security_header_sets.ts';

/**
 * Keyed by the encoding a case expects, so a body compressed in another way than announced fails
 * to decode or to parse.
 */
const decoders: Record<'br' | 'gzip' | 'identity', (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the region tree as a guest reads it', () => {
  let server: TestServer;
  let url: string;
  beforeAll(async () => {
    server = await startTestServer();
    url = `${await listen(server)}/${ApiPath.regions}`;
  });
  afterAll(() => server.close());

  // fetch would decode the body itself; the raw bytes are what is checked here.
  async function get(headers: Record<string, string>) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const sent = request(url, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        });
        // Turns a failed connection into a rejection; an 'error' event without a listener would be
        // thrown as an uncaught exception.
        sent.on('error', reject);
        sent.end();
      },
    );
  }

  it.each<[string, string | undefined, keyof typeof decoders]>([
    ['a client taking brotli', 'gzip, deflate, br', 'br'],
    ['a client taking gzip only', 'gzip', 'gzip'],
    ['a client refusing brotli', 'br;q=0, gzip', 'gzip'],
    ['a client naming no encoding', undefined, 'identity'],
  ])('answers %s (%s) in %s, with a validator', async (_client, accept, encoding) => {
    const answer = await get(accept === undefined ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    // Uncompressed bytes carry no `content-encoding` header at all, not the word identity.
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers.etag).toMatch(/^W\/"[\w-]+"$/);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(securityHeadersOf(answer.headers)).toEqual(documentSecurityHeaders);
    expect(JSON.parse(decoders[encoding](answer.body).toString())).toEqual(ok(regions().tree));
  });

  it('answers a client holding the current copy with 304 and no body', async () => {
    const { etag } = (await get({})).headers;
    // The tag came from an uncompressed answer and is sent back by a client taking brotli, so one
    // weak tag has to match across both encodings.
    const again = await get({ 'if-none-match': String(etag), 'accept-encoding': 'br' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(securityHeadersOf(again.headers)).toEqual(documentSecurityHeaders);
    // A tag that does not match gets the full answer again.
    expect((await get({ 'if-none-match': '"stale"' })).status).toBe(200);
  });
});
