/*
 * Writes a small app folder into a temporary directory, starts one server on it and checks the
 * status, headers and bytes of its answers. The folder must be complete before the server starts,
 * because the page and the content-named script are read into memory at that moment. The tests
 * share that server and folder, so the one that moves files away puts them back. Requests are
 * injected into the server, and bodies are compared after undoing the compression the answer
 * declares.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './test/harness.ts';
import {
  documentSecurityHeaders,
  securityHeadersOf,
  subresourceSecurityHeaders,
} from './test/security_header_sets.ts';

const page = '<!doctype html><title>应用</title><script src="/assets/index-Ab12Cd34.js"></script>';
/**
 * 23 ASCII characters repeated 50 times make 1150, so the string's length is also its size in
 * bytes, which the HEAD test relies on.
 */
const script = 'console.log("started");'.repeat(50);

describe('the built app', () => {
  let server: TestServer;
  let appDir: string;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'kelmavo-app-'));
    mkdirSync(join(appDir, 'assets/images'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), page);
    // A dash, eight word characters and `.js`, directly under `assets`: this shape makes the
    // server hold the file in memory and cache it for a year.
    const entry = join(appDir, 'assets/index-Ab12Cd34.js');
    writeFileSync(entry, script);
    // The server does not compress scripts itself; it picks up these copies by their suffix. The
    // page gets none here, since the server compresses that one at start.
    writeFileSync(`${entry}.br`, brotliCompressSync(script));
    writeFileSync(`${entry}.gz`, gzipSync(script));
    // With no content name and a place under `assets/images`, this file is served from disk and
    // takes the one-week picture caching.
    writeFileSync(join(appDir, 'assets/images/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await startTestServer({ appDir }, { serveApp: true });
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Without `encoding` the Accept-Encoding header is left out entirely, which selects the plain
  // copy.
  const get = (url: string, encoding?: string) =>
    server.app.inject({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  // An undefined first column means no Content-Encoding header at all. In the first row br wins
  // although the client lists it last: the weights are equal, so the server's own order decides.
  // In the last row `q=0` refuses br, which leaves the plain copy.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
    [undefined, 'br;q=0, identity', (body: Buffer) => body],
  ])('sends a script as %s when asked with %s', async (sent, asked, decode) => {
    const response = await get('/assets/index-Ab12Cd34.js', asked);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(sent);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Needed on the plain answer too, or a shared cache could hand one client's encoding to
    // another that can't read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(script);
  });

  // The first two addresses have routes of their own; `/team/invite` has none and reaches the page
  // through the not-found handler, yet must still answer 200.
  it.each(['/', '/index.html', '/team/invite'])(
    'answers %s with the page, compressed and always asked again',
    async (url) => {
      const response = await get(url, 'gzip, br');
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.headers['content-security-policy']).toContain("script-src 'self'");
      expect(brotliDecompressSync(response.rawPayload).toString()).toBe(page);
    },
  );

  // 31536000 seconds are 365 days and 604800 are 7 days.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.png', 'public, max-age=604800, stale-while-revalidate=31536000'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await get(url, 'br');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // `identity` only tells the test which file was used. In the last row gzip has the implied
  // weight 1 against 0.5 for br, so the client's preference beats the server's order.
  it.each([
    ['plain', undefined, 'identity'],
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['gzip when preferred', 'br;q=0.5, gzip', 'gzip'],
  ])(
    'answers a content-named script from memory (%s) with the validator a revalidation checks',
    async (_name, asked, sent) => {
      const entry = join(appDir, 'assets/index-Ab12Cd34.js');
      const suffix = sent === 'br' ? '.br' : sent === 'gzip' ? '.gz' : '';
      const response = await get('/assets/index-Ab12Cd34.js', asked);
      expect(response.headers).toMatchObject({
        'accept-ranges': 'bytes',
        'content-type': 'application/javascript; charset=utf-8',
        'content-length': String(response.rawPayload.length),
        vary: 'Origin, accept-encoding',
      });
      // Gone from the disk, it is still answered: the server holds it.
      renameSync(`${entry}${suffix}`, `${entry}${suffix}.away`);
      try {
        const again = await get('/assets/index-Ab12Cd34.js', asked);
        expect(again.statusCode).toBe(200);
        expect(again.rawPayload).toEqual(response.rawPayload);
        expect(again.headers.etag).toBe(response.headers.etag);
      } finally {
        // Runs even when an expectation fails: the revalidation below and the later tests need the
        // file on disk again.
        renameSync(`${entry}${suffix}.away`, `${entry}${suffix}`);
      }
      // If-None-Match sends this request to the file server, which works out its ETag from the
      // file's size and modification time. Renaming leaves both unchanged, so a 304 proves that
      // the validator held in memory matches. The encoding is repeated because each stored copy
      // has its own ETag.
      const revalidated = await server.app.inject({
        method: 'GET',
        url: '/assets/index-Ab12Cd34.js',
        headers: {
          'if-none-match': String(response.headers.etag),
          ...(asked ? { 'accept-encoding': asked } : {}),
        },
      });
      expect(revalidated.statusCode).toBe(304);
      expect(revalidated.headers.etag).toBe(response.headers.etag);
    },
  );

  // Both ends of a range count, so `bytes=0-9` is ten bytes. An If-Range that no longer matches
  // cancels the range, and the whole script comes back with 200.
  it.each<[string, Record<string, string>, number, string]>([
    ['a range', { range: 'bytes=0-9' }, 206, script.slice(0, 10)],
    ['a stale if-range', { range: 'bytes=0-9', 'if-range': 'W/"old"' }, 200, script],
  ])(
    'answers %s of a content-named script as a file server does',
    async (_name, headers, status, body) => {
      const response = await server.app.inject({
        method: 'GET',
        url: '/assets/index-Ab12Cd34.js',
        headers,
      });
      expect(response.statusCode).toBe(status);
      expect(response.body).toBe(body);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  it.each([undefined, 'br', 'gzip', 'gzip, deflate, br'])(
    'answers a content-named script from memory exactly as from disk (accept-encoding %s)',
    async (asked) => {
      const headers = {
        origin: 'http://localhost',
        ...(asked ? { 'accept-encoding': asked } : {}),
      };
      const url = '/assets/index-Ab12Cd34.js';
      const held = await server.app.inject({ method: 'GET', url, headers });
      // A precondition that always holds sends the request to the file server on disk.
      const fromDisk = await server.app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'if-match': '*' },
      });
      // The two requests may fall in different seconds, so Date is left out; all other headers
      // must be equal.
      const { date: _heldDate, ...heldHeaders } = held.headers;
      const { date: _diskDate, ...diskHeaders } = fromDisk.headers;
      expect(heldHeaders).toEqual(diskHeaders);
      expect(held.rawPayload).toEqual(fromDisk.rawPayload);
    },
  );

  it('answers HEAD for a content-named script with its length and no body', async () => {
    const response = await server.app.inject({ method: 'HEAD', url: '/assets/index-Ab12Cd34.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-length']).toBe(String(script.length));
    expect(response.rawPayload.length).toBe(0);
  });

  // The kind of answer decides, not the look of the address: a POST to the script's address ends
  // in the not-found handler and gets the document set, while GET and HEAD there get the
  // subresource set.
  it.each<[string, 'GET' | 'HEAD' | 'POST', Record<string, string>]>([
    ['/', 'GET', documentSecurityHeaders],
    ['/team/invite', 'GET', documentSecurityHeaders],
    // Unknown addresses under the build's folder get the app's page, a document like any other.
    ['/assets/images/missing.png', 'GET', documentSecurityHeaders],
    ['/assets/index-Ab12Cd34.js', 'POST', documentSecurityHeaders],
    ['/files/pictures/banner_1.png', 'GET', documentSecurityHeaders],
    ['/km-user/nothing-here', 'GET', documentSecurityHeaders],
    ['/assets/index-Ab12Cd34.js', 'GET', subresourceSecurityHeaders],
    ['/assets/index-Ab12Cd34.js', 'HEAD', subresourceSecurityHeaders],
    ['/assets/images/logo.png', 'GET', subresourceSecurityHeaders],
  ])('sends on %s (%s) the security headers its kind of answer needs', async (url, method, set) => {
    const response = await server.app.inject({ method, url });
    expect(securityHeadersOf(response.headers)).toEqual(set);
  });

  it.each([
    ['a revalidated picture', '/assets/images/logo.png'],
    ['a revalidated script', '/assets/index-Ab12Cd34.js'],
  ])(
    'answers %s by its ETag alone, with the security headers of a subresource',
    async (_name, url) => {
      const { headers } = await get(url);
      // With no date sent, the ETag is the only validator a browser can return.
      expect(headers).not.toHaveProperty('last-modified');
      const revalidated = await server.app.inject({
        method: 'GET',
        url,
        headers: { 'if-none-match': String(headers.etag) },
      });
      expect(revalidated.statusCode).toBe(304);
      expect(securityHeadersOf(revalidated.headers)).toEqual(subresourceSecurityHeaders);
    },
  );

  // Falling back to the page here would give an API caller HTML with status 200 instead of a JSON
  // error.
  it('keeps API paths out of the page fallback', async () => {
    const response = await get('/km-user/nothing-here');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404 });
  });
});
